import { tr } from "../../core/helper/translate";
import emptyBox from "../assets/no_data.svg";
import { type FailedLoad, LoadFailure } from "./LoadFailure";
import "./NoDataFound.css";

/** Shown in place of a list the server returned empty, or could not send: then with why and a retry. */
export function NoDataFound({ failure }: { failure?: FailedLoad }) {
  return (
    <div className="no-data-found">
      <img src={emptyBox} width={120} height={120} alt="" className="no-data-found__image" />
      <p className="no-data-found__text">{tr("No Data Found")}</p>
      {failure && <LoadFailure failure={failure} />}
    </div>
  );
}
