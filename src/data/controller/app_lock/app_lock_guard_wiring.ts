import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { platform } from "../../../platform";
import { PreferenceStore } from "../../services/preference_store";
import { AppLockGuard } from "./app_lock_guard";

/**
 * Starts watching the app's trips to the background, for the whole run. Needs the preference store,
 * so it runs once start-up has registered it.
 */
export function startAppLockGuard(): AppLockGuard | undefined {
  if (registry.isRegistered(AppLockGuard)) return registry.find(AppLockGuard);
  if (!registry.isRegistered(PreferenceStore)) return undefined;
  const preferences = registry.find(PreferenceStore);
  const guard = registry.put(AppLockGuard, new AppLockGuard(preferences, navigator), { permanent: true });
  guard.watch(platform().app);
  return guard;
}
