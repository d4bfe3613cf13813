/** Patterns shared by the forms. */
export const MyStrings = {
  /** Anchored at the start only: any text that begins with an address passes. */
  emailValidatorRegExp: /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/,
};
