// What makes a file readable as a web page: the start of a page or of an element that runs script.

/** Tags of four letters or more: a chance match in compressed or binary data is out of reach. */
const LONG_TAGS =
  "!doctype|html|head|body|script|iframe|frame|object|embed|applet|meta|link|base|style|form|title|table|math|video|audio|source|input|button|details|marquee";
/** The start of an HTML page or of an element that runs script (`<svg onload>`, `<img onerror>`). */
const MARKUP = new RegExp(`<(?:${LONG_TAGS}|svg|img|a)[\\s/>]`, "i");
/** What binary data is searched for: short tags turn up there by chance (`<a ` about once in 2 MB). */
const LONG_MARKUP = new RegExp(`<(?:${LONG_TAGS})[\\s/>]`, "i");

export type Span = readonly [start: number, end: number];

/** Whether markup sits in the file: any tag outside `binary`, a long one inside it. */
export function holdsMarkup(b: Buffer, binary: readonly Span[], searchBinary: boolean): boolean {
  let outside = "";
  let at = 0;
  for (const [start, end] of binary) {
    // A NUL where the binary data was, so no tag forms across it.
    outside += `${b.toString("latin1", at, start)}\0`;
    if (searchBinary && LONG_MARKUP.test(b.toString("latin1", start, end))) return true;
    at = end;
  }
  return MARKUP.test(outside + b.toString("latin1", at));
}
