import { registry } from "../../../core/di_service/service_registry";
import { type BiometricUnlock, platform } from "../../../platform";
import { AppLockRepo } from "../../repo/app_lock/app_lock_repo";
import { MenuRepo } from "../../repo/menu/menu_repo";
import { ApiClient } from "../../services/api_client";
import { AppLockController } from "./app_lock_controller";
import { AppLockGuard } from "./app_lock_guard";
import { AppLockSettingsController } from "./app_lock_settings_controller";

/** The device's fingerprint or face prompt, whose trip to the background the guard lets pass. */
function biometricUnlock(): BiometricUnlock {
  const biometric = platform().biometricUnlock;
  return registry.isRegistered(AppLockGuard) ? registry.find(AppLockGuard).shield(biometric) : biometric;
}

/** The lock's state and the logout a lock-out ends in. */
function wireLockServices(): { lock: AppLockRepo; menu: MenuRepo } {
  const client = registry.find(ApiClient);
  const lock = registry.put(AppLockRepo, new AppLockRepo(client.preferences));
  const menu = registry.put(MenuRepo, new MenuRepo(client));
  return { lock, menu };
}

/** The lock screen's services. */
export function wireAppLock(): void {
  const { lock, menu } = wireLockServices();
  registry.put(AppLockController, new AppLockController(lock, menu, biometricUnlock()));
}

/** The app lock settings' services. */
export function wireAppLockSettings(): void {
  const { lock, menu } = wireLockServices();
  registry.put(AppLockSettingsController, new AppLockSettingsController(lock, menu, biometricUnlock()));
}
