/**
 * The plain printed form of a value, not JSON: texts bare, lists "[a, b]", maps "{key: value, ...}",
 * a missing value "null". The report log writes request maps so, and the phone channel app arguments.
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(plainText).join(", ")}]`;
  if (typeof value === "object") {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${plainText(v)}`);
    return `{${parts.join(", ")}}`;
  }
  return String(value);
}
