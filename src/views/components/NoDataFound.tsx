import { tr } from "../../core/helper/translate";
import emptyBox from "../assets/no_data.svg";
import { type FailedLoad, LoadFailure } from "./LoadFailure";
import { useLiveText } from "./live_text";
import "./NoDataFound.css";

/**
 * Shown in place of a list the server returned empty, or could not send: then with why and a retry.
 * Screen readers hear it as it appears.
 */
export function NoDataFound({ failure }: { failure?: FailedLoad }) {
  const text = useLiveText(tr("No Data Found"));
  return (
    <div className="no-data-found" role="status">
      <img src={emptyBox} width={120} height={120} alt="" className="no-data-found__image" />
      <p className="no-data-found__text">{text}</p>
      {failure && <LoadFailure failure={failure} />}
    </div>
  );
}
