import { useRouteEntry } from "../../../core/di_service/screen_hooks";
import { navigator } from "../../../core/route/app_navigator";

/** Stands in for a screen that is not built yet, so every route can already be shown. */
export function PlaceholderScreen() {
  const { name } = useRouteEntry();
  return (
    <main className="placeholder-screen">
      <h1>{name}</h1>
      <button type="button" onClick={() => navigator.back()}>
        Back
      </button>
    </main>
  );
}
