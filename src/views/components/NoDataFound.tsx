import { tr } from "../../core/helper/translate";
import emptyBox from "../assets/no_data.svg";
import { useLiveText } from "./live_text";
import "./NoDataFound.css";

/** Shown in place of a list the server returned empty; screen readers hear it as it appears. */
export function NoDataFound() {
  const text = useLiveText(tr("No Data Found"));
  return (
    <div className="no-data-found" role="status">
      <img src={emptyBox} width={120} height={120} alt="" className="no-data-found__image" />
      <p className="no-data-found__text">{text}</p>
    </div>
  );
}
