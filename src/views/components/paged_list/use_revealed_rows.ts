import { useEffect, useState } from "react";
import { flushSync } from "react-dom";

/**
 * How many of `count` rows the user can scroll to. Rows appended below a list that fills its box
 * are held out of reach until the start of the next frame, after that frame's scrolling: the list
 * grows, and lays out and paints its new rows, in a frame in which it stands at its end, so the
 * frames in which it moves draw nothing new. When the rows shown so far leave room in the box
 * (`fillsBox` false) new ones are in sight and come at once, as do those of a list that shrinks or
 * starts over.
 */
export function useRevealedRows(count: number, fillsBox: (rows: number) => boolean): number {
  const [revealed, setRevealed] = useState(count);
  if (count < revealed || (revealed < count && !fillsBox(revealed))) setRevealed(count);
  useEffect(() => {
    if (revealed >= count) return;
    // Drawn before the frame's layout, which then takes the new rows and the new end together.
    const frame = requestAnimationFrame(() => flushSync(() => setRevealed(count)));
    return () => cancelAnimationFrame(frame);
  }, [revealed, count]);
  return Math.min(revealed, count);
}
