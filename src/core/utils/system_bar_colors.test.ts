/*
 * Compares each written-out system bar colour with the `MyColor` token of the same name, one test
 * per entry.
 */
import { describe, expect, it } from "vitest";
import { MyColor } from "./my_color";
import { SYSTEM_BAR_COLORS } from "./system_bar_colors";

describe("SYSTEM_BAR_COLORS", () => {
  it.each(Object.entries(SYSTEM_BAR_COLORS))("keeps %s equal to its colour token", (name, value) => {
    expect(value).toBe(MyColor[name as keyof typeof SYSTEM_BAR_COLORS]);
  });
});
