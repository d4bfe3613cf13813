/*
 * Reads the theme's colour tokens from the raw text of the style sheet and checks that listed
 * pairs of foreground and surface keep enough contrast. A pair goes from names to numbers in
 * `colour`, is mixed down to opaque colours by `over`, and `contrast` turns the two luminances
 * into a ratio. A second table holds three `MyColor` constants to the same text, so changing one
 * of them in a single place fails.
 */
import { describe, expect, it } from "vitest";
import { MyColor } from "../utils/my_color";
import css from "./colors.css?raw";

/**
 * Keys keep their leading dashes, and a name declared twice keeps its last value. Names that do
 * not start with `--color-` are left out, so a reference to one ends in the "not a token" error.
 */
const tokens = new Map([...css.matchAll(/(--color-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

type Rgba = [number, number, number, number];

/**
 * Gives red, green and blue from 0 to 255 and alpha from 0 to 1. A `var()` is followed by
 * recursion, so a chain of references must end in a literal colour.
 */
function colour(name: string): Rgba {
  const value = tokens.get(name);
  if (value === undefined) throw new Error(`${name} is not a token`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  if (reference) return colour(reference[1]);
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  // `#ff8000` is cut into ff, 80 and 00, giving 255, 128, 0 and an alpha of 1. Short forms such as
  // `#fff` do not match and reach the error below.
  if (hex) return [0, 2, 4].map((i) => Number.parseInt(hex[1].slice(i, i + 2), 16)).concat(1) as Rgba;
  const rgb = /^rgb\((\d+) (\d+) (\d+) \/ (\d+)%\)$/.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4]) / 100];
  throw new Error(`${name}: cannot read "${value}"`);
}

/** A colour laid over an opaque one. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  // Black at 15% over white gives 0 * 0.15 + 255 * 0.85 = 216.75 for each channel; nothing is
  // rounded. The alpha of the lower colour is ignored, so it has to be opaque.
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

/**
 * Runs from 0 for black to 1 for white. Alpha is dropped here, so a translucent colour must go
 * through `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The surface a colour is drawn on: a token, or a tint token over a token. */
function surface(described: string): Rgba {
  const [tint, base] = described.split(" over ");
  return base ? over(colour(tint), colour(base)) : colour(tint);
}

function contrast(foreground: string, background: string): number {
  const back = surface(background);
  const front = over(colour(foreground), back);
  // Sorting puts the lighter one first, so the ratio is at least 1 whichever side is the text.
  // White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
const NON_TEXT = 3;

describe("colour tokens", () => {
  it.each([
    // Text on the light cards and fields.
    ["--color-text-dark", "--color-card-light", TEXT],
    ["--color-text-body", "--color-card-light", TEXT],
    ["--color-text-muted", "--color-card-light", TEXT],
    ["--color-text-muted", "--color-input-background", TEXT],
    ["--color-hint", "--color-input-background", TEXT],
    ["--color-primary-dark", "--color-card-light", TEXT],
    ["--color-red", "--color-card-light", TEXT],
    ["--color-red", "--color-input-background", TEXT],
    ["--color-orange", "--color-card-light", TEXT],
    ["--color-red", "--color-error-tint over --color-card-light", TEXT],
    ["--color-green", "--color-success-tint over --color-card-light", TEXT],
    // Text on the dark app, its bars and its dark cards.
    ["--color-text-light", "--color-app-background", TEXT],
    ["--color-text-light", "--color-card-dark", TEXT],
    ["--color-text-light", "--color-card-grey", TEXT],
    ["--color-text-muted-on-dark", "--color-app-background", TEXT],
    ["--color-text-muted-on-dark", "--color-primary-dark", TEXT],
    ["--color-text-muted-on-dark", "--color-card-dark", TEXT],
    ["--color-primary-light", "--color-app-background", TEXT],
    ["--color-primary-light", "--color-primary-tint over --color-card-dark", NON_TEXT],
    ["--color-light-yellow", "--color-app-background", TEXT],
    // White on the filled buttons, the error notification and the close button.
    ["--color-text-light", "--color-primary", TEXT],
    ["--color-text-light", "--color-primary-dark", TEXT],
    ["--color-text-light", "--color-red", TEXT],
    ["--color-text-light", "--color-dark-grey", TEXT],
    // Field borders and badge frames on the light cards.
    ["--color-input-border", "--color-input-background", NON_TEXT],
    ["--color-input-border", "--color-card-light", NON_TEXT],
    ["--color-text-muted", "--color-input-background", NON_TEXT],
    ["--color-orange", "--color-card-light", NON_TEXT],
    ["--color-badge-grey", "--color-card-light", NON_TEXT],
    ["--color-badge-grey-text", "--color-card-light", TEXT],
    // The focus ring, wherever a control sits.
    ["--color-focus-ring", "--color-card-light", NON_TEXT],
    ["--color-focus-ring", "--color-input-background", NON_TEXT],
    ["--color-focus-ring", "--color-app-background", NON_TEXT],
    ["--color-focus-ring", "--color-primary-dark", NON_TEXT],
    ["--color-focus-ring", "--color-card-dark", NON_TEXT],
  ])("%s on %s reaches %d:1", (foreground, background, minimum) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    ["red", "--color-red"],
    ["textMuted", "--color-text-muted"],
    ["appBackground", "--color-app-background"],
  ] as const)("MyColor.%s is the theme's %s", (name, token) => {
    // Compares text, not colour: a different letter case or a token defined through `var()` would
    // fail.
    expect(MyColor[name]).toBe(tokens.get(token));
  });
});
