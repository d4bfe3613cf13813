/*
 * Lays out one label and value pair of the profile as a description list beside an icon. The label
 * is translated here, so callers pass the untranslated text, while the value is shown exactly as
 * given.
 */
import { tr } from "../../../core/helper/translate";
import "./UserInfoCard.css";

export interface UserInfoCardProps {
  icon: string;
  label: string;
  value: string;
}

/** One row of the profile: an icon, then the label over its value. */
export function UserInfoCard({ icon, label, value }: UserInfoCardProps) {
  return (
    <div className="user-info-card">
      <img className="user-info-card__icon" src={icon} width={20} height={20} alt="" />
      <span className="user-info-card__divider" aria-hidden="true" />
      <dl className="user-info-card__text">
        <dt className="user-info-card__label">{tr(label)}</dt>
        <dd className="user-info-card__value" title={value}>
          {value}
        </dd>
      </dl>
    </div>
  );
}
