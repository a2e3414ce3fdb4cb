/**
 * Dates as the hospital's systems write them: "yyyy-MM-dd HH:mm:ss" in the hospital's own time
 * (China Standard Time, no daylight saving), whatever the zone of the machine the gateway runs on.
 */
export const HOSPITAL_UTC_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86400_000;

const two = (n: number) => String(n).padStart(2, "0");

/** The hospital's date-time text of an instant. */
export function hospitalTimeText(ms: number): string {
  const d = new Date(ms + HOSPITAL_UTC_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** The instant of a time of day on the hospital's date `daysAgo` days before that of `now`. */
export function hospitalTime(now: number, daysAgo: number, hour: number, minute: number): number {
  const midnight = Math.floor((now + HOSPITAL_UTC_OFFSET_MS) / DAY_MS) * DAY_MS - HOSPITAL_UTC_OFFSET_MS;
  return midnight - daysAgo * DAY_MS + (hour * 60 + minute) * 60_000;
}

/** The instant of a hospital date-time text ("yyyy-MM-dd HH:mm:ss", seconds optional); null when unreadable. */
export function parseHospitalTime(text: string): number | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - HOSPITAL_UTC_OFFSET_MS;
  return hospitalTimeText(ms) === `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? "00"}` ? ms : null;
}
