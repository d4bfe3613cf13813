import { useEffect, useRef, useSyncExternalStore } from "react";
import { tr } from "../../../core/helper/translate";
import type { RegistrationController } from "../../../data/controller/auth/registration_controller";
import { dismissKeyboard } from "../../components/keyboard";
import { ModalFrame } from "../../components/ModalFrame";
import { openForScreen } from "../../components/modal_host";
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
    <ModalFrame
      block="country-sheet"
      onBackdrop={onClose}
      label={tr("Select Country")}
      panelRef={panel}
      focusable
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
    </ModalFrame>
  );
}

/**
 * The country chooser: one row per received country, in received order. It belongs to the screen that
 * opened it and goes with it (registration closed by the settings while the sheet is up, say).
 */
export const CountryBottomSheet = {
  bottomSheet(controller: RegistrationController): void {
    openForScreen((close) => <CountrySheet controller={controller} onClose={close} />);
  },
};
