import { formatDateTime } from "@/api/dateTime";

function show(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) return formatDateTime(value);
  if (Array.isArray(value)) return `[${value.map(show).join(", ")}]`;
  return String(value);
}

/** "Name{field: value, …}", each own field in its order; a field without a value shows "null". */
export function debugText(name: string, fields: object): string {
  const pairs = Object.entries(fields).map(([key, value]) => `${key}: ${show(value)}`);
  return `${name}{${pairs.join(", ")}}`;
}
