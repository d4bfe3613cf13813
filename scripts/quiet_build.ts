// The build of `npm start`: what `npm run build` does (type check, then Vite), told in one line, so that
// the demo server's banner after it is what a newcomer sees. Warnings and errors still come through.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import { build } from "vite";

const ROOT = resolve(import.meta.dirname, "..");
const OUT_DIR = "dist";

/** Every file under `dir`, with its size in bytes. */
function files(dir: string): number[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => statSync(join(entry.parentPath, entry.name)).size);
}

function kilobytes(bytes: number): string {
  return `${Math.round(bytes / 1024).toLocaleString("en-US")} KB`;
}

function typeCheck(): void {
  const tsc = createRequire(import.meta.url).resolve("typescript/bin/tsc");
  const run = spawnSync(process.execPath, [tsc, "-b"], { cwd: ROOT, encoding: "utf8" });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}${run.stderr}${run.error ? `${run.error.message}\n` : ""}`);
    process.stderr.write("The app does not type-check (tsc -b); nothing was started.\n");
    process.exit(run.status || 1);
  }
}

async function main(): Promise<void> {
  const began = performance.now();
  typeCheck();
  await build({ root: ROOT, logLevel: "warn" });
  const sizes = files(join(ROOT, OUT_DIR));
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const seconds = ((performance.now() - began) / 1000).toFixed(1);
  process.stdout.write(
    `Built the app: ${sizes.length} files, ${kilobytes(total)} in ${OUT_DIR}/, in ${seconds} s\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? error.message : String(error)}\nThe app does not build; nothing was started.\n`,
  );
  process.exit(1);
});
