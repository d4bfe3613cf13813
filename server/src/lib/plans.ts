import { PERIOD_UNITS, SPEED_UNITS } from "../seed/catalog.js";

/** A plan period in days, as orders count it down. */
export function periodDays(period: number, unit: number): number {
  return unit === 2 ? period * 365 : unit === 1 ? period * 30 : period;
}

/** The plan as bought, frozen into the order so later plan edits do not rewrite history. */
export function planDetails(
  plan: { title: string; speed: number; speed_unit: number; period: number; period_unit: number },
  minerName: string,
) {
  return {
    title: plan.title,
    miner: minerName,
    speed: `${plan.speed} ${SPEED_UNITS[plan.speed_unit] ?? ""}`.trim(),
    period: `${plan.period} ${PERIOD_UNITS[plan.period_unit] ?? "Days"}`,
    period_value: plan.period,
    period_unit: plan.period_unit,
  };
}

/** The plan's title out of an order's frozen plan details (the JSON that planDetails wrote). */
export function planTitle(planDetailsJson: string): string {
  const details: unknown = JSON.parse(planDetailsJson);
  const title = typeof details === "object" && details !== null ? Reflect.get(details, "title") : undefined;
  if (typeof title !== "string") throw new Error("an order's plan details have no title");
  return title;
}
