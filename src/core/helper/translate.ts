/** The translation lookup: no translations ship, so every text is shown as written. */
export function tr(key: string): string {
  return key;
}
