import { LoadingIndicator } from "./LoadingIndicator";
import "./loaders.css";

export interface CustomLoaderProps {
  /** Centred in a box the size of the screen. */
  isFullScreen?: boolean;
  /** With a margin, for the end of a paged list. */
  isPagination?: boolean;
}

export function CustomLoader({ isFullScreen = false, isPagination = false }: CustomLoaderProps) {
  const classes = ["custom-loader"];
  if (isFullScreen) classes.push("custom-loader--full");
  if (isPagination) classes.push("custom-loader--pagination");
  return (
    <div className={classes.join(" ")} role="progressbar" aria-label="Loading" aria-busy="true">
      <LoadingIndicator />
    </div>
  );
}
