import { bindRegistryToNavigator } from "../../core/di_service/di_services";
import { registry } from "../../core/di_service/service_registry";
import { navigator } from "../../core/route/app_navigator";
import { initPlatform, type KeyValueStorage, type SecureStorage } from "../../platform";
import { MemoryStorage } from "../../platform/memory_storage";
import { GeneralSettingRepo } from "../repo/general_setting/general_setting_repo";
import { ApiClient } from "./api_client";
import { PreferenceStore } from "./preference_store";

/** A store the platform refuses (private browsing, a broken plugin) is replaced by one in memory. */
async function openPreferences(plain: KeyValueStorage, secure: SecureStorage): Promise<PreferenceStore> {
  try {
    return await PreferenceStore.open(plain, secure);
  } catch (error) {
    console.debug("preference store unavailable, values last for this run only:", error);
    return PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  }
}

/**
 * The start-up registrations. The preference store is opened before anything else is registered.
 * Resolves to the store, so start-up can look at it without a lookup tied to a route. `fetcher`,
 * when given, is the client's (start-up's, with the settings request already sent).
 */
export async function init(fetcher?: typeof fetch): Promise<PreferenceStore> {
  // Taken without a pause when it is at hand: the store's reads then start while the rest of the
  // app's code is still being evaluated.
  const ready = initPlatform();
  const facilities = ready instanceof Promise ? await ready : ready;
  bindRegistryToNavigator();
  const preferences = await openPreferences(facilities.keyValue, facilities.secureStorage);
  registry.lazyPut(PreferenceStore, () => preferences, { recreatable: true });
  const client = () => new ApiClient(registry.find(PreferenceStore), navigator, fetcher);
  registry.lazyPut(ApiClient, client, { permanent: true });
  registry.lazyPut(
    GeneralSettingRepo,
    () => new GeneralSettingRepo(registry.find(ApiClient), registry.find(PreferenceStore)),
    {
      recreatable: true,
    },
  );
  return preferences;
}
