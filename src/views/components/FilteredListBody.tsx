import type { ReactNode } from "react";
import { CustomLoader } from "./CustomLoader";
import "./screen_layout.css";

/** The loader standing in for a whole list, centred in a list screen's body. */
export function ListLoader() {
  return (
    <div className="list-screen__state">
      <CustomLoader />
    </div>
  );
}

export interface FilteredListBodyProps {
  /** The whole list is reloading: a loader stands in for the panel and the list. */
  isLoading: boolean;
  /** The search or filter panel, when it is open. */
  panel: ReactNode;
  /** The list. */
  children: ReactNode;
}

/** The body of a list screen with a search or filter panel over its list. */
export function FilteredListBody({ isLoading, panel, children }: FilteredListBodyProps) {
  return (
    <main className="list-screen__body">
      {isLoading ? (
        <ListLoader />
      ) : (
        <>
          {panel}
          {children}
        </>
      )}
    </main>
  );
}
