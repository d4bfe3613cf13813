import type { ApiClient } from "../services/api_client";

/** A repository whose screen shows amounts in the platform's currency. */
export abstract class CurrencyRepo {
  constructor(protected readonly apiClient: ApiClient) {}

  /** The platform's currency text, from the stored settings. */
  currencyText(): string {
    return this.apiClient.getCurrencyOrUsername();
  }
}
