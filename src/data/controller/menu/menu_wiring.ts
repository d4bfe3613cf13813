/*
 * Registers the menu's repository and the controller that uses it, building both from the API
 * client and preference store that the registry holds at that moment.
 */
import { registry } from "../../../core/di_service/service_registry";
import { MenuRepo } from "../../repo/menu/menu_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { MyMenuController } from "./my_menu_controller";

/** The menu's services. */
export function wireMenu(): void {
  const repo = registry.put(MenuRepo, new MenuRepo(registry.find(ApiClient), registry.find(PreferenceStore)));
  registry.put(MyMenuController, new MyMenuController(repo));
}
