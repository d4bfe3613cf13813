import { type ReactNode, useEffect, useState } from "react";
import "./ExpandedSection.css";

export interface ExpandedSectionProps {
  children: ReactNode;
  expand: boolean;
}

/** Grows its content open or shrinks it shut, vertically, whenever `expand` changes. */
export function ExpandedSection({ children, expand }: ExpandedSectionProps) {
  // Starts shut and moves towards `expand` after the first frame, so a section shown open grows in.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(expand));
    return () => cancelAnimationFrame(frame);
  }, [expand]);

  return (
    <div
      className={`expanded-section${open ? " expanded-section--open" : ""}`}
      aria-hidden={!expand || undefined}
      inert={!expand}
    >
      <div className="expanded-section__inner">{children}</div>
    </div>
  );
}
