import "./CustomDivider.css";

export interface CustomDividerProps {
  /** Empty height above and below the line. */
  space?: number;
}

export function CustomDivider({ space = 0 }: CustomDividerProps) {
  return <hr className="custom-divider" style={{ marginBlock: space }} />;
}
