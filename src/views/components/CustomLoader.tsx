import { tr } from "../../core/helper/translate";
import { LoadingIndicator } from "./LoadingIndicator";
import { useLiveText } from "./live_text";
import "./loaders.css";

export interface CustomLoaderProps {
  /** Centred in a box the size of the screen. */
  isFullScreen?: boolean;
  /** With a margin, for the end of a paged list. */
  isPagination?: boolean;
}

/** The loading badge; screen readers hear "Loading" when it appears. */
export function CustomLoader({ isFullScreen = false, isPagination = false }: CustomLoaderProps) {
  const announced = useLiveText(tr("Loading"));
  const classes = ["custom-loader"];
  if (isFullScreen) classes.push("custom-loader--full");
  if (isPagination) classes.push("custom-loader--pagination");
  return (
    <div className={classes.join(" ")} role="status">
      <span role="progressbar" aria-label={tr("Loading")}>
        <LoadingIndicator />
      </span>
      <span className="visually-hidden">{announced}</span>
    </div>
  );
}
