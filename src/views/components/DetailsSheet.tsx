import { type ReactNode, useId } from "react";
import { tr } from "../../core/helper/translate";
import { openBottomSheet } from "./BottomSheet";
import "./DetailsSheet.css";

export interface DetailsSheetProps {
  title: string;
  children: ReactNode;
}

/** The content of a details sheet: its title, a divider, then its rows. */
export function DetailsSheet({ title, children }: DetailsSheetProps) {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId}>
      <h2 id={titleId} className="details-sheet__title">
        {tr(title)}
      </h2>
      <hr className="details-sheet__divider" />
      {children}
    </section>
  );
}

/** Opens a details sheet above the current screen; returns the function that closes it. */
export function openDetailsSheet(title: string, content: (close: () => void) => ReactNode): () => void {
  return openBottomSheet(content, { label: tr(title) });
}
