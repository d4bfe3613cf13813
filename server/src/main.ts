// Demo platform server: `tsx server/src/main.ts [--test] [--port N]`.
// --test: fresh in-memory database seeded on start, plus the __test/ control surface.
// Otherwise the database lives in server/data/ and survives restarts.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { buildServer } from "./app.js";
import { openDb } from "./db/index.js";
import { countRows } from "./db/rows.js";
import { DEMO_ACCOUNTS } from "./seed/accounts.js";
import { seed } from "./seed/seed.js";

/**
 * --port wins over PORT, and 8080 serves when neither is given. Number turns text such as "80a"
 * into NaN, which fails the integer test, so a typo stops the start instead of listening
 * elsewhere. Port 0 passes and lets the system choose a free one.
 */
function parseArgs(argv: string[]) {
  const testMode = argv.includes("--test");
  const i = argv.indexOf("--port");
  const raw = i >= 0 ? argv[i + 1] : process.env.PORT;
  const port = raw === undefined ? 8080 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${raw}`);
  return { testMode, port };
}

/** "a, b" → ["a", "b"]; unset or blank → []. */
const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);

/** TRUST_PROXY: "true", or the proxies' addresses as Fastify reads them ("127.0.0.1", "loopback"). */
function trustProxy(value: string | undefined): boolean | string {
  // Unset, empty and "false" all mean that no proxy is believed.
  if (!value || value === "false") return false;
  return value === "true" ? true : value;
}

const LEVELS: Record<number, string> = {
  10: "trace",
  20: "debug",
  30: "info",
  40: "warn",
  50: "error",
  60: "fatal",
};

/** One short line per log record instead of JSON: this log is read by people running the demo. */
function readable(line: string): string {
  try {
    const rec = JSON.parse(line) as { level: number; time: number; msg: string; err?: { stack?: string } };
    // Characters 11 to 18 of the ISO text are the UTC time of day: 2024-03-05T10:20:30.000Z gives
    // 10:20:30.
    const time = new Date(rec.time).toISOString().slice(11, 19);
    const extra = rec.err?.stack ? `\n${rec.err.stack}` : "";
    return `${time} ${LEVELS[rec.level] ?? rec.level} ${rec.msg}${extra}\n`;
  } catch {
    // A line that is not JSON, or has no valid time, is passed on unchanged rather than lost.
    return line;
  }
}

async function main() {
  const { testMode, port } = parseArgs(process.argv.slice(2));
  const host = process.env.HOST ?? "127.0.0.1";
  // Resolved from this module's folder, so the data lands in the same place whatever directory the
  // server is started from.
  const dataDir = resolve(import.meta.dirname, "..", "data");

  let db: ReturnType<typeof openDb>;
  let uploadDir: string | undefined;
  if (testMode) {
    db = openDb(":memory:");
    await seed(db);
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = openDb(join(dataDir, "tavrino.sqlite"));
    uploadDir = join(dataDir, "uploads");
    // An empty users table marks a new database; later starts find users and keep what is there.
    const { n } = countRows.one(db.prepare("SELECT COUNT(*) AS n FROM users").get());
    if (n === 0) await seed(db);
  }

  const app = buildServer({
    db,
    testMode,
    uploadDir,
    publicUrl: process.env.PUBLIC_URL,
    allowedHosts: list(process.env.ALLOWED_HOSTS),
    corsOrigins: list(process.env.CORS_ORIGINS),
    trustProxy: trustProxy(process.env.TRUST_PROXY),
    // Lets parallel test runs each serve their own build (test:e2e's is dist-e2e/).
    clientDir: process.env.CLIENT_DIR ? resolve(process.env.CLIENT_DIR) : undefined,
    logger: {
      level: process.env.LOG_LEVEL ?? "info",
      stream: { write: (line: string) => process.stdout.write(readable(line)) },
    },
  });
  // The banner waits for this, since with port 0 the address is known only once the socket is
  // bound.
  const address = await app.listen({ port, host });

  const width = Math.max(...Object.keys(DEMO_ACCOUNTS).map((u) => u.length));
  const lines = [
    "",
    `Tavrino demo server${testMode ? " (test mode: in-memory database, __test/ routes on)" : ""}`,
    `  listening on ${address}/`,
    ...(testMode ? [] : [`  database: ${join(dataDir, "tavrino.sqlite")} (delete it to start over)`]),
    ...(testMode || process.env.PUBLIC_URL || process.env.ALLOWED_HOSTS
      ? []
      : ["  answers loopback names only: set PUBLIC_URL or ALLOWED_HOSTS to be reached by another"]),
    "",
    "Demo logins (password for all: Demo@1234):",
    ...Object.values(DEMO_ACCOUNTS).map((a) => `  ${a.username.padEnd(width)}  ${a.shows}`),
    `  authenticator secret for ${DEMO_ACCOUNTS.twofa.username}: ${DEMO_ACCOUNTS.twofa.totpSecret}`,
    "",
    "E-mail and SMS codes are written to this log (no mail is sent).",
    "",
  ];
  process.stdout.write(`${lines.join("\n")}\n`);

  // The server closes first, so requests still running keep their database until they are
  // answered.
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  // once removes the handler when it is first called, so a second Ctrl+C during a slow close ends
  // the process at once.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// An invalid port, a failed seed or a port in use all end here with exit code 1.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
