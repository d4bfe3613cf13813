import { platform } from "../../platform";
import { logPlatformFailure } from "../../platform/debug_log";
import { MyColor } from "./my_color";

// The chrome is decoration: a device that refuses a bar colour or a lock keeps working as it is.
function settle(call: string, work: () => Promise<void>): void {
  new Promise<void>((resolve) => resolve(work())).catch((error: unknown) => logPlatformFailure(call, error));
}

/** System bar colours and the allowed screen orientations. */
export const MyUtils = {
  splashScreenUtil(): void {
    settle("MyUtils.splashScreenUtil", () =>
      platform().systemBars.apply({
        statusBarColor: MyColor.appBackground,
        navigationBarColor: MyColor.appBackground,
        lightIcons: true,
      }),
    );
  },

  allScreenUtil(): void {
    settle("MyUtils.allScreenUtil", () =>
      platform().systemBars.apply({
        statusBarColor: MyColor.appBackground,
        navigationBarColor: MyColor.cardDark,
        lightIcons: true,
      }),
    );
  },

  makePortraitOnly(): void {
    settle("MyUtils.makePortraitOnly", () => platform().orientation.allow("portrait"));
  },

  makePortraitAndLandscape(): void {
    settle("MyUtils.makePortraitAndLandscape", () => platform().orientation.allow("any"));
  },
};
