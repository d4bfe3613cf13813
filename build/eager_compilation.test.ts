/*
 * Hands a small bundle of two chunks and a stylesheet to the plugin's generateBundle handler. The
 * handler changes the chunks in place and returns nothing, so the results are read back from the
 * same bundle object.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { EAGER_HINT, eagerCompilation } from "./eager_compilation.ts";

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

function generate(bundle: Bundle): void {
  const hook = eagerCompilation().generateBundle;
  // A plain function could carry no order, so only the object form is accepted.
  if (!hook || typeof hook === "function") throw new Error("generateBundle must say its order");
  expect(hook.order).toBe("post");
  hook.handler.call({} as never, {} as never, bundle as never, false);
}

describe("eagerCompilation", () => {
  it("marks every chunk on its first line, once, and leaves other files alone", () => {
    const bundle = {
      "assets/index.js": { type: "chunk", code: 'import "./react.js";' },
      "assets/react.js": { type: "chunk", code: "export{};" },
      "assets/style.css": { type: "asset", source: "body{}" },
    } as unknown as Bundle;
    generate(bundle);
    // The second pass meets code that already starts with the hint, and must leave it with one
    // copy.
    generate(bundle);
    const chunk = (name: string) => bundle[name] as Rolldown.OutputChunk;
    expect(chunk("assets/index.js").code).toBe(`${EAGER_HINT}\nimport "./react.js";`);
    expect(chunk("assets/react.js").code).toBe(`${EAGER_HINT}\nexport{};`);
    expect((bundle["assets/style.css"] as Rolldown.OutputAsset).source).toBe("body{}");
  });
});
