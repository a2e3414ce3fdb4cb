/** The plain text form of a decoded JSON value, as the report log writes a request map: {key: value, ...}. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(plainText).join(", ")}]`;
  if (typeof value === "object") {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${plainText(v)}`);
    return `{${parts.join(", ")}}`;
  }
  return String(value);
}
