/**
 * The system bars' colours, written out: the splash sets them at start, and reading them from the
 * theme's tokens (`MyColor`) would put the whole of colors.css in the start-up code. A unit test
 * keeps them equal to the tokens.
 */
export const SYSTEM_BAR_COLORS = {
  /** The status bar, and the navigation bar on the splash: `--color-app-background`. */
  appBackground: "#0e1525",
  /** The navigation bar on every other screen: `--color-card-dark`. */
  cardDark: "#1b2437",
} as const;
