/*
 * Wraps its children in the record-card styling, with inline padding above and below: 15 pixels
 * unless the caller passes another number.
 */
import type { ReactNode } from "react";
import "./cards.css";
import "./CustomCard.css";

export interface CustomCardProps {
  children: ReactNode;
  verticalPadding?: number;
}

/** A full-width light card. */
export function CustomCard({ children, verticalPadding = 15 }: CustomCardProps) {
  return (
    <div className="record-card custom-card" style={{ paddingBlock: verticalPadding }}>
      {children}
    </div>
  );
}
