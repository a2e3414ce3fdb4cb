/** How the frequently used pages name and mark an application. */

export interface UsageBadge {
  text: string;
  color: number;
  background: number;
}

const BADGES: Readonly<Record<number, UsageBadge>> = {
  0: { text: "还未使用", color: 0xff666666, background: 0xffeeeeee },
  1: { text: "偶尔使用", color: 0xff53a3ee, background: 0xffe5f1fc },
  2: { text: "最近使用", color: 0xffff9553, background: 0xfffff2ea },
};
const OFTEN: UsageBadge = { text: "经常使用", color: 0xff4db6ac, background: 0xffe0fffc };

/** The badge of a usage figure; any other figure, none included, is "经常使用". */
export function usageBadge(operateStatus: number | null | undefined): UsageBadge {
  return (operateStatus != null && BADGES[operateStatus]) || OFTEN;
}

/** A name of 8 or more UTF-16 units shows its first 6 and "···". */
export function shortAppName(name: string | null | undefined): string {
  const text = name ?? "";
  return text.length >= 8 ? `${text.slice(0, 6)}···` : text;
}

/** The list with the entry of key `from` moved to where the entry of key `to` stands. */
export function moveEntry<T>(list: readonly T[], keyOf: (item: T) => string, from: string, to: string): T[] {
  const out = [...list];
  const i = out.findIndex((item) => keyOf(item) === from);
  const j = out.findIndex((item) => keyOf(item) === to);
  if (i < 0 || j < 0 || i === j) return out;
  const [moved] = out.splice(i, 1);
  out.splice(j, 0, moved);
  return out;
}
