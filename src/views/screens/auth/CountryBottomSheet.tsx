import { useEffect, useRef, useSyncExternalStore } from "react";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import type { RegistrationController } from "../../../data/controller/auth/registration_controller";
import { dismissKeyboard } from "../../components/keyboard";
import { modals } from "../../components/modal_host";
import "./CountryBottomSheet.css";

function CountrySheet({ controller, onClose }: { controller: RegistrationController; onClose: () => void }) {
  // Countries that arrive while the sheet is open show up in it.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const panel = useRef<HTMLDivElement>(null);

  // Back, Escape, Tab and the return of focus are the modal host's.
  useEffect(() => {
    panel.current?.focus();
  }, []);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the sheet like a tap outside
    <div className="country-sheet" role="presentation" onClick={onClose}>
      <div
        ref={panel}
        className="country-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={tr("Select Country")}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={() => {}}
      >
        <span className="country-sheet__grab" aria-hidden="true" />
        <ul className="country-sheet__list">
          {controller.countryList.map((country, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in received order and may repeat
            <li key={index}>
              <button
                type="button"
                className="country-sheet__row"
                onClick={() => {
                  controller.setCountryNameAndCode(country.country, country.countryCode, country.dialCode);
                  onClose();
                  dismissKeyboard();
                }}
              >
                {`+${country.dialCode}  ${country.country}`}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * The country chooser: one row per received country, in received order. It belongs to the screen that
 * opened it and goes with it (registration closed by the settings while the sheet is up, say).
 */
export const CountryBottomSheet = {
  bottomSheet(controller: RegistrationController): void {
    const owner = navigator.current?.key;
    const close = modals.open((closeModal) => <CountrySheet controller={controller} onClose={closeModal} />);
    const stopWatching = navigator.onRouteRemoved((entry) => {
      if (entry.key !== owner) return;
      stopWatching();
      close();
    });
  },
};
