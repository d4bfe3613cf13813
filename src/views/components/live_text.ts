import { useEffect, useState } from "react";

/**
 * `text`, but only from the frame after the first: a live region that is drawn empty and filled a
 * moment later is announced by screen readers, one drawn already filled is not.
 */
export function useLiveText(text: string): string {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return mounted ? text : "";
}
