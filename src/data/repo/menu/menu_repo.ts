import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";
import type { PreferenceStore } from "../../services/preference_store";
import { eraseAppLock } from "../app_lock/app_lock_repo";

export class MenuRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly preferences: PreferenceStore,
  ) {}

  /** Ends the session on the server, then clears the stored session whatever the answer was. */
  async logout(): Promise<ResponseModel> {
    try {
      return await this.apiClient.request({ path: "api/logout", headers: "auth" });
    } finally {
      await this.clearSharedPrefData();
    }
  }

  /**
   * Overwrites the session values one after another, then erases the app lock that guarded the
   * session; a write that fails does not stop the rest.
   */
  async clearSharedPrefData(): Promise<void> {
    const preferences = this.preferences;
    const writes: (() => Promise<void>)[] = [
      () => preferences.setString(PrefKeys.userName, ""),
      () => preferences.setString(PrefKeys.userEmail, ""),
      () => preferences.setString(PrefKeys.accessType, ""),
      () => preferences.setString(PrefKeys.accessToken, ""),
      () => preferences.setBool(PrefKeys.rememberMe, false),
      () => eraseAppLock(preferences),
    ];
    for (const write of writes) {
      try {
        await write();
      } catch {
        // The value in memory is already overwritten; the next start reads whatever made it to disk.
      }
    }
  }
}
