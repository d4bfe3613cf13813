/*
 * Checks which dependencies are kept for each kind of importer: the whole list for the page and
 * the entry's chunk, the stylesheet alone for other chunks.
 */
import { describe, expect, it } from "vitest";
import { preloadDependencies } from "./preload_dependencies.ts";

const dependencies = ["assets/LoginScreen-1.js", "assets/AuthLayout-2.js", "assets/AuthLayout-3.css"];

describe("preloadDependencies", () => {
  it.each([
    ["the page", "html", "index.html", dependencies],
    ["the entry's chunk (the app and the first screens)", "js", "assets/boot-b2c3.js", dependencies],
    ["the app's shell", "js", "assets/shell-c3d4.js", ["assets/AuthLayout-3.css"]],
    ["a screen", "js", "assets/HomeScreen-e5f6.js", ["assets/AuthLayout-3.css"]],
    [
      "a chunk whose name only begins like the entry's",
      "js",
      "assets/booted-g7h8.js",
      ["assets/AuthLayout-3.css"],
    ],
  ] as const)("for an import from %s", (_host, hostType, hostId, expected) => {
    // With the default names, "booted-g7h8.js" fails because the prefix tested is "boot-", hyphen
    // included.
    const resolve = preloadDependencies();
    // The copy protects the shared list, which some rows also expect.
    expect(resolve("assets/LoginScreen-1.js", [...dependencies], { hostId, hostType })).toEqual(expected);
  });
});
