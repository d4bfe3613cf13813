import type { FirstRoute } from "../core/route/start_decision";

/**
 * The code of the screens a start can lead to. Start-up asks for it itself, so that it is on its
 * way before the app's code, which holds the route table, has run; the route table loads the same.
 */
export const FIRST_SCREEN_CODE = {
  "/onboard_screen": () => import("./screens/onboard/OnBoardingScreen"),
  "/Home_screen": () => import("./screens/bottom_nav_screens/home/HomeScreen"),
  "/login_screen": () => import("./screens/auth/LoginScreen"),
  "/app_lock_screen": () => import("./screens/app_lock/AppLockScreen"),
} satisfies Record<FirstRoute, () => Promise<unknown>>;
