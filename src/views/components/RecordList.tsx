import type { ReactNode } from "react";
import { CustomLoader } from "./CustomLoader";
import type { FailedLoad } from "./LoadFailure";
import { NoDataFound } from "./NoDataFound";
import "./cards.css";

export interface RecordListProps<T extends { id?: string | number }> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  /** The list is loading: the full-screen loader stands in for it. */
  isLoading: boolean;
  /** Why an empty list could not be loaded, and how to ask again. */
  failure?: FailedLoad;
  renderItem: (item: T, index: number) => ReactNode;
}

/** A list loaded whole, as record cards: its loader, "No Data Found" (and why), or the cards. */
export function RecordList<T extends { id?: string | number }>({
  label,
  items,
  isLoading,
  failure,
  renderItem,
}: RecordListProps<T>) {
  if (isLoading) return <CustomLoader isFullScreen />;
  if (items.length === 0) return <NoDataFound failure={failure} />;
  return (
    <ul className="record-list" aria-label={label}>
      {items.map((item, index) => (
        <li key={item.id ?? `i${index}`}>{renderItem(item, index)}</li>
      ))}
    </ul>
  );
}
