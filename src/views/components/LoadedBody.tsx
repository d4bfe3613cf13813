import type { ReactNode } from "react";
import { CustomLoader } from "./CustomLoader";

export interface LoadedBodyProps {
  /** The screen's first load runs: the full-screen loader stands in for the body. */
  isLoading: boolean;
  className?: string;
  children: ReactNode;
}

/** A screen's body, shown once its first load has ended. */
export function LoadedBody({ isLoading, className, children }: LoadedBodyProps) {
  return isLoading ? (
    <main>
      <CustomLoader isFullScreen />
    </main>
  ) : (
    <main className={className}>{children}</main>
  );
}
