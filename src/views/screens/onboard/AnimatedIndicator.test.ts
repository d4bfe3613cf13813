import { describe, expect, it } from "vitest";
import { ProgressPainter } from "./AnimatedIndicator";

describe("ProgressPainter", () => {
  // The end dot sits at -90° plus the swept angle, on the circle that fills the 75×75 square.
  it.each([
    [100 / 3, 30],
    [200 / 3, 150],
    [100, 270],
    [0, -90],
  ])("progress %d ends the arc at %d°", (progress, degrees) => {
    const ring = ProgressPainter(progress);
    const angle = (degrees * Math.PI) / 180;
    expect(ring.radius).toBe(37.5);
    expect(ring.dotX).toBeCloseTo(37.5 + 37.5 * Math.cos(angle));
    expect(ring.dotY).toBeCloseTo(37.5 + 37.5 * Math.sin(angle));
    expect(ring.arcLength / ring.circumference).toBeCloseTo(progress / 100);
  });
});
