import { useEffect, useState } from "react";

export interface RevealedRows {
  /** How many rows the user can scroll to. */
  revealed: number;
  /** Where the revealed rows end while later ones are held back; null when all are in reach. */
  extent: number | null;
}

/**
 * How many of `count` rows the user can scroll to. Rows appended below a list that fills its box
 * are held out of reach until a frame after they were drawn: the list lays out and paints its new
 * rows in a frame in which it stands at its end, and grows later, so the frames in which it moves
 * draw nothing new. `heldExtent` says where the first rows end when holding the rest back is
 * possible (they fill the box and their end is known), null otherwise; then new rows come at once,
 * as do those of a list that shrinks or starts over.
 */
export function useRevealedRows(count: number, heldExtent: (rows: number) => number | null): RevealedRows {
  const [reached, setReached] = useState(count);
  const extent = reached < count ? heldExtent(reached) : null;
  const revealed = extent === null ? count : reached;
  useEffect(() => {
    if (revealed === count) {
      // What is shown already; kept so that the next rows appended are measured from here.
      setReached(count);
      return;
    }
    const frame = requestAnimationFrame(() => setReached(count));
    return () => cancelAnimationFrame(frame);
  }, [revealed, count]);
  return { revealed, extent };
}
