/*
 * Draws the search form of the withdrawal history around a text object that the controller owns.
 * Typing writes to that object and the form redraws from it, while a search starts only on submit,
 * from the button or the keyboard's action key.
 */
import { type FormEvent, useId, useSyncExternalStore } from "react";
import { tr } from "../../../../core/helper/translate";
import type { WithdrawHistoryView } from "../../../../data/controller/withdraw/withdraw_controller";
import searchIcon from "../../../assets/withdraw/log_search_light.svg";
import "./WithdrawLog.css";

/** The search panel: a transaction number and the button that searches for it. */
export function WithdrawLogTop({ controller }: { controller: WithdrawHistoryView }) {
  const id = useId();
  const field = controller.searchText;
  // Subscribing to the text itself lets a change made outside the input, such as the controller
  // clearing it, show up here too.
  const value = useSyncExternalStore(field.subscribe, field.getText);

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Otherwise the browser would submit the form itself and load a new page, ending the running
    // app.
    event.preventDefault();
    void controller.filterData();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the WebViews the app supports predate the <search> element
    <form className="withdraw-log-top" role="search" onSubmit={onSubmit}>
      <div className="withdraw-log-top__field">
        <label htmlFor={id} className="withdraw-log-top__caption">
          {tr("Transaction No")}
        </label>
        <input
          id={id}
          className="withdraw-log-top__input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          placeholder={tr("Search by transactions")}
          value={value}
          onChange={(event) => {
            // The input shows what the store returns, so the new text has to go through the store;
            // React would otherwise put the old value back.
            field.text = event.target.value;
          }}
        />
      </div>
      <button type="submit" className="withdraw-log-top__search" aria-label={tr("Search")}>
        <img src={searchIcon} width={20} height={20} alt="" />
      </button>
    </form>
  );
}
