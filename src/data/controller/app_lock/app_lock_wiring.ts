import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { type BiometricUnlock, platform } from "../../../platform";
import { AppLockRepo } from "../../repo/app_lock/app_lock_repo";
import { MenuRepo } from "../../repo/menu/menu_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { AppLockController } from "./app_lock_controller";
import { AppLockGuard } from "./app_lock_guard";
import { AppLockSettingsController } from "./app_lock_settings_controller";

/** The guard of the running app; none before start-up has registered it (screen tests). */
function guard(): AppLockGuard | undefined {
  return registry.isRegistered(AppLockGuard) ? registry.find(AppLockGuard) : undefined;
}

/** The device's fingerprint or face prompt, whose trip to the background the guard lets pass. */
function biometricUnlock(): BiometricUnlock {
  const biometric = platform().biometricUnlock;
  return guard()?.shield(biometric) ?? biometric;
}

/** The lock's state and the logout a lock-out ends in. */
function wireLockServices(): { lock: AppLockRepo; menu: MenuRepo } {
  const preferences = registry.find(PreferenceStore);
  const lock = registry.put(AppLockRepo, new AppLockRepo(preferences));
  const menu = registry.put(MenuRepo, new MenuRepo(registry.find(ApiClient), preferences));
  return { lock, menu };
}

/**
 * The lock screen's way off the stack after an unlock, through the guard. Looked up when it is taken:
 * on a start the lock screen is wired before the app's shell has started the guard.
 */
function release(leave: () => void): void {
  const running = guard();
  if (running) running.release(leave);
  else leave();
}

/** The lock screen's services. */
export function wireAppLock(): void {
  const { lock, menu } = wireLockServices();
  registry.put(AppLockController, new AppLockController(lock, menu, biometricUnlock(), navigator, release));
}

/** The app lock settings' services. */
export function wireAppLockSettings(): void {
  const { lock, menu } = wireLockServices();
  registry.put(AppLockSettingsController, new AppLockSettingsController(lock, menu, biometricUnlock()));
}
