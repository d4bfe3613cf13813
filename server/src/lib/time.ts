// Timestamps in the platform's wire form: ISO 8601 UTC with microseconds ("2024-03-05T10:20:30.000000Z").
export function iso(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

export function daysAgo(days: number, from: Date = new Date()): Date {
  return new Date(from.getTime() - days * 86_400_000);
}
