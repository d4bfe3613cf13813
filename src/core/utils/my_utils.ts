import { platform } from "../../platform";
import { logPlatformFailure } from "../../platform/debug_log";
import { SYSTEM_BAR_COLORS } from "./system_bar_colors";

// The chrome is decoration: a device that refuses a bar colour or a lock keeps working as it is.
function settle(call: string, work: () => Promise<void>): void {
  new Promise<void>((resolve) => resolve(work())).catch((error: unknown) => logPlatformFailure(call, error));
}

// Light icons on a status bar in the app's background; only the navigation bar's colour varies.
function applySystemBars(call: string, navigationBarColor: string): void {
  settle(call, () =>
    platform().systemBars.apply({
      statusBarColor: SYSTEM_BAR_COLORS.appBackground,
      navigationBarColor,
      lightIcons: true,
    }),
  );
}

/** System bar colours and the allowed screen orientations. */
export const MyUtils = {
  splashScreenUtil(): void {
    applySystemBars("MyUtils.splashScreenUtil", SYSTEM_BAR_COLORS.appBackground);
  },

  allScreenUtil(): void {
    applySystemBars("MyUtils.allScreenUtil", SYSTEM_BAR_COLORS.cardDark);
  },

  makePortraitOnly(): void {
    settle("MyUtils.makePortraitOnly", () => platform().orientation.allow("portrait"));
  },

  makePortraitAndLandscape(): void {
    settle("MyUtils.makePortraitAndLandscape", () => platform().orientation.allow("any"));
  },
};
