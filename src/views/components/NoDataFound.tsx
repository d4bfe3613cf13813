import { tr } from "../../core/helper/translate";
import emptyBox from "../assets/no_data.svg";
import "./NoDataFound.css";

/** Shown in place of a list the server returned empty. */
export function NoDataFound() {
  return (
    <div className="no-data-found">
      <img src={emptyBox} width={120} height={120} alt="" className="no-data-found__image" />
      <p className="no-data-found__text">{tr("No Data Found")}</p>
    </div>
  );
}
