import "./CustomRow.css";

export interface CustomRowProps {
  label: string;
  value: string;
  showDivider?: boolean;
}

/** One label and value of a panel of figures, inside a `<dl>`. */
export function CustomRow({ label, value, showDivider = true }: CustomRowProps) {
  return (
    <div className={`custom-row${showDivider ? " custom-row--divided" : ""}`}>
      <dt className="custom-row__label">{label}</dt>
      <dd className="custom-row__value">{value}</dd>
    </div>
  );
}
