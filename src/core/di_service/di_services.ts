import { GeneralSettingRepo } from "../../data/repo/general_setting/general_setting_repo";
import { ApiClient } from "../../data/services/api_client";
import { PreferenceStore } from "../../data/services/preference_store";
import { initPlatform, type KeyValueStorage, type SecureStorage } from "../../platform";
import { MemoryStorage } from "../../platform/memory_storage";
import { navigator } from "../route/app_navigator";
import { AppConfig } from "../utils/app_config";
import { registry } from "./service_registry";

/** Ties the registry to the navigation stack: instances leave with the route they belong to. */
export function bindRegistryToNavigator(): void {
  registry.setTopRouteProvider(() => navigator.current?.key);
  navigator.onRouteRemoved((entry) => registry.routeRemoved(entry.key));
}

/** A store the platform refuses (private browsing, a broken plugin) is replaced by one in memory. */
async function openPreferences(plain: KeyValueStorage, secure: SecureStorage): Promise<PreferenceStore> {
  try {
    return await PreferenceStore.open(plain, secure);
  } catch (error) {
    console.debug("preference store unavailable, values last for this run only:", error);
    return PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  }
}

let earlySettings: { url: string; answer: Promise<Response> } | undefined;

/**
 * Sends the splash's general-settings request right away, so that it travels while the app starts.
 * The splash still asks for the settings at its step; it is handed this answer instead of a second one.
 */
export function requestGeneralSettingEarly(fetcher: typeof fetch = fetch): void {
  const url = AppConfig.url("api/general-setting");
  // The same terms as every request of the client: within the time-out, never from the cache.
  const answer = fetcher(url, {
    method: "GET",
    headers: {},
    cache: "no-store",
    signal: AbortSignal.timeout(AppConfig.requestTimeoutMs),
  });
  // A failure is the splash's to report, once it takes the answer.
  answer.catch(() => {});
  earlySettings = { url, answer };
}

/** `fetch`, except that the first request for the early settings takes the answer on its way. */
export function fetchOrTakeEarly(input: RequestInfo | URL, request?: RequestInit): Promise<Response> {
  const early = earlySettings;
  if (early && input === early.url && (request?.method ?? "GET").toUpperCase() === "GET") {
    earlySettings = undefined;
    return early.answer;
  }
  return fetch(input, request);
}

/**
 * The start-up registrations. The preference store is opened before anything else is registered.
 * Resolves to the store, so start-up can look at it without a lookup tied to a route.
 */
export async function init(): Promise<PreferenceStore> {
  // Taken without a pause when it is at hand: the store's reads then start while the rest of the
  // app's code is still being evaluated.
  const ready = initPlatform();
  const facilities = ready instanceof Promise ? await ready : ready;
  bindRegistryToNavigator();
  const preferences = await openPreferences(facilities.keyValue, facilities.secureStorage);
  registry.lazyPut(PreferenceStore, () => preferences, { recreatable: true });
  const client = () => new ApiClient(registry.find(PreferenceStore), navigator, fetchOrTakeEarly);
  registry.lazyPut(ApiClient, client, { permanent: true });
  registry.lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo(registry.find(ApiClient)), {
    recreatable: true,
  });
  return preferences;
}
