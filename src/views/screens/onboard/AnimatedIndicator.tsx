import "./AnimatedIndicator.css";

const SIZE = 75;
const STROKE_WIDTH = 3;
const DOT_RADIUS = 5;

export interface ProgressGeometry {
  radius: number;
  /** Length of the drawn arc along the circle. */
  arcLength: number;
  circumference: number;
  dotX: number;
  dotY: number;
}

/** The ring's geometry: an arc from the top clockwise over progress/100 of the circle, a dot at its end. */
export function ProgressPainter(progress: number, size = SIZE): ProgressGeometry {
  const clamped = Math.min(Math.max(progress, 0), 100);
  const radius = size / 2;
  const sweep = (clamped / 100) * 2 * Math.PI;
  const end = -Math.PI / 2 + sweep;
  const circumference = 2 * Math.PI * radius;
  return {
    radius,
    arcLength: (clamped / 100) * circumference,
    circumference,
    dotX: radius + radius * Math.cos(end),
    dotY: radius + radius * Math.sin(end),
  };
}

/** The progress ring around the onboarding button. Decorative: the page dots tell the same. */
export function AnimatedIndicator({ progress }: { progress: number }) {
  const ring = ProgressPainter(progress);
  return (
    <svg
      className="animated-indicator"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      aria-hidden="true"
      focusable="false"
    >
      {/* Rotated so the stroke starts at the top and runs clockwise. */}
      <circle
        className="animated-indicator-arc"
        cx={ring.radius}
        cy={ring.radius}
        r={ring.radius}
        fill="none"
        strokeWidth={STROKE_WIDTH}
        strokeDasharray={`${ring.arcLength} ${ring.circumference}`}
        transform={`rotate(-90 ${ring.radius} ${ring.radius})`}
      />
      <circle className="animated-indicator-dot" cx={ring.dotX} cy={ring.dotY} r={DOT_RADIUS} />
    </svg>
  );
}
