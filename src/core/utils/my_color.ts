import colorTokens from "../theme/colors.css?raw";

const declared = new Map(
  [...colorTokens.matchAll(/(--color-[\w-]+):\s*([^;]+);/g)].map((match) => [match[1], match[2].trim()]),
);

// A token that is missing or not a plain colour is a mistake in the theme: fail at start, not in a badge.
function token(name: string): string {
  const value = declared.get(name);
  const reference = value && /^var\((--color-[\w-]+)\)$/.exec(value);
  if (reference) return token(reference[1]);
  if (!value || !/^#[0-9a-f]{6}$/i.test(value)) throw new Error(`colour token ${name} is not a colour`);
  return value;
}

/**
 * The palette for code that colours something (status badges, amounts, the system bars). The values
 * are read from the theme's colour tokens, so a shade is changed in one place: colors.css.
 */
export const MyColor = {
  appBackground: token("--color-app-background"),
  primaryDark: token("--color-primary-dark"),
  primary: token("--color-primary"),
  cardDark: token("--color-card-dark"),
  cardGrey: token("--color-card-grey"),
  cardLight: token("--color-card-light"),
  textLight: token("--color-text-light"),
  textDark: token("--color-text-dark"),
  textMuted: token("--color-text-muted"),
  lightYellow: token("--color-light-yellow"),
  border: token("--color-border"),
  red: token("--color-red"),
  green: token("--color-green"),
  orange: token("--color-orange"),
  purple: token("--color-purple"),
  badgeGrey: token("--color-badge-grey"),
  badgeGreyText: token("--color-badge-grey-text"),
} as const;
