import { useSyncExternalStore } from "react";
import { newVersion } from "../../core/helper/new_version";
import { tr } from "../../core/helper/translate";
import "./new_version_notice.css";

/**
 * Offers a new version of the app once one is waiting: "Reload" switches to it, the close control
 * keeps this one until the next start. The region is always there, so its text is announced.
 */
export function NewVersionNotice({ covered }: { covered: boolean }) {
  useSyncExternalStore(newVersion.subscribe, newVersion.getVersion);
  return (
    // Under an open sheet or dialog it is out of reach, as the screen is.
    <div className="new-version" role="status" inert={covered}>
      {newVersion.offered && (
        <div className="new-version__notice">
          <p className="new-version__text">{tr("A new version of Tavrino is ready.")}</p>
          <button type="button" className="new-version__reload" onClick={() => void newVersion.reload()}>
            {tr("Reload")}
          </button>
          <button
            type="button"
            className="new-version__close"
            aria-label={tr("Close")}
            onClick={() => newVersion.dismiss()}
          >
            <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
