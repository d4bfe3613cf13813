import { platform } from "../../platform";
import { MyColor } from "./my_color";

// The chrome is decoration: a device that refuses a bar colour or a lock keeps working as it is.
function ignoreFailure(work: Promise<void>): void {
  work.catch(() => {});
}

/** System bar colours and the allowed screen orientations. */
export const MyUtils = {
  splashScreenUtil(): void {
    ignoreFailure(
      platform().systemBars.apply({
        statusBarColor: MyColor.appBackground,
        navigationBarColor: MyColor.appBackground,
        lightIcons: true,
      }),
    );
  },

  allScreenUtil(): void {
    ignoreFailure(
      platform().systemBars.apply({
        statusBarColor: MyColor.appBackground,
        navigationBarColor: MyColor.cardDark,
        lightIcons: true,
      }),
    );
  },

  makePortraitOnly(): void {
    ignoreFailure(platform().orientation.allow("portrait"));
  },

  makePortraitAndLandscape(): void {
    ignoreFailure(platform().orientation.allow("any"));
  },
};
