/**
 * What the start-path benchmark holds each path to, and the checks over one recorded run. Kept
 * apart from the browser driving so that the rules can be tested on made-up timelines.
 */

const M = {
  container: "velmar.brindoka.service.api.application.queryContainerInfo",
  checkToken: "velmar.brindoka.service.api.sso.checkToken",
  login: "velmar.brindoka.service.api.sso.login",
  userSig: "velmar.brindoka.application.server.api.personal.center.getUserSig",
  navigation: "velmar.brindoka.application.server.api.application.queryNavigationList",
  columns: "velmar.brindoka.application.server.api.application.listColumn",
  doctorInfo: "velmar.sorminder.service.overt.common.getDoctorInfo",
  doctorRoles: "velmar.sorminder.service.overt.common.getDoctorRoleList",
  homeCards: "velmar.sorminder.bottomservice.overt.homePageManage.getIndexCardListByDoctor",
} as const;

export type StartPath = "consent" | "agree" | "restore" | "signInTap";
export type Screen = "consent" | "signIn" | "frame";

export interface PathSpec {
  label: string;
  /** The screen whose first paint ends the path. */
  screen: Screen;
  /**
   * JavaScript files that may have started loading (since the page was opened) before the screen;
   * null where a screen before it (the sign-in page) fetched code for later at will.
   */
  maxScripts: number | null;
  /**
   * The round trips the path must wait for, link by link: each link's requests need an answer of
   * the link before (the token check's session, the doctor code), nothing else.
   */
  chain: readonly (readonly string[])[];
  /** Requests that may start before the screen: the chain's, and the data the screen itself shows. */
  allowed: readonly string[];
}

/** The requests of sign-in step two and the home push, all needing only the signed-in session. */
const STEP_TWO = [M.userSig, M.navigation, M.columns, M.doctorInfo];

export const START_CHAINS: Readonly<Record<StartPath, PathSpec>> = {
  consent: { label: "first start → consent dialog", screen: "consent", maxScripts: 6, chain: [], allowed: [] },
  agree: {
    label: "tap 同意 → sign-in page",
    screen: "signIn",
    maxScripts: 6,
    chain: [[M.container]],
    allowed: [M.container],
  },
  restore: {
    label: "restored session → main frame",
    screen: "frame",
    maxScripts: 10,
    chain: [[M.container, M.checkToken], STEP_TWO, [M.doctorRoles]],
    allowed: [M.container, M.checkToken, ...STEP_TWO, M.doctorRoles, M.homeCards],
  },
  signInTap: {
    label: "tap 登 录 → main frame",
    screen: "frame",
    maxScripts: null,
    chain: [[M.login], STEP_TWO, [M.doctorRoles]],
    allowed: [M.login, ...STEP_TWO, M.doctorRoles, M.homeCards],
  },
};

export interface GatewayCall {
  method: string;
  /** When the request was started and when its answer had been read, in ms on the page's clock. */
  start: number;
  end: number;
}

export interface RunRecord {
  path: StartPath;
  /** Where the path starts: 0 for the page's opening, else the tap's time. */
  from: number;
  /** The screen's first paint. */
  until: number;
  /** When the screen's frame was put on the page (its own requests start from here). */
  mounted?: number;
  scriptsBefore: string[];
  /** Gateway calls started between `from` and `until`. */
  calls: GatewayCall[];
  longTasks: { start: number; duration: number }[];
  /** Text assets of the page that came without a content encoding. */
  uncompressed: string[];
  /** The app's performance marks set between `from` and `until` (printed, never checked). */
  appMarks?: { name: string; start: number }[];
}

export interface Check {
  kind: "scripts" | "encoding" | "early request" | "chain" | "long task";
  message: string;
}

/** Longest main-thread task allowed before a start screen, in ms. */
export const LONG_TASK_LIMIT_MS = 150;

/**
 * The round trips of a timeline, link by link: a request that starts after another's answer is
 * one link further than that one; requests started before any answer is in are the first link.
 */
export function chainOf(calls: readonly GatewayCall[]): string[][] {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const link = new Map<GatewayCall, number>();
  for (const call of sorted) {
    let depth = 1;
    for (const before of sorted) {
      if (before === call || before.start > call.start) continue;
      if (before.end <= call.start) depth = Math.max(depth, (link.get(before) ?? 1) + 1);
    }
    link.set(call, depth);
  }
  const links: string[][] = [];
  for (const call of sorted) {
    const depth = link.get(call) ?? 1;
    while (links.length < depth) links.push([]);
    links[depth - 1].push(call.method);
  }
  return links;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const shortName = (method: string) => method.split(".").pop() ?? method;

/** A chain as text: "login → getUserSig ‖ queryNavigationList → …". */
export function linksText(links: readonly (readonly string[])[]): string {
  return links.map((l) => l.map(shortName).join(" ‖ ")).join(" → ") || "none";
}

/** The calls that count for the chain: the screen's own, started as it is put on the page, hold nothing back. */
export function chainedCalls(run: RunRecord): GatewayCall[] {
  return run.calls.filter((c) => run.mounted === undefined || c.start < run.mounted);
}

/** Every rule a run breaks. */
export function checkRun(run: RunRecord, spec: PathSpec = START_CHAINS[run.path]): Check[] {
  const out: Check[] = [];
  const where = spec.label;
  if (spec.maxScripts !== null && run.scriptsBefore.length > spec.maxScripts) {
    out.push({
      kind: "scripts",
      message: `${where}: ${run.scriptsBefore.length} JavaScript files before it (at most ${spec.maxScripts})`,
    });
  }
  for (const file of run.uncompressed) {
    out.push({ kind: "encoding", message: `${where}: ${file} was served uncompressed` });
  }
  for (const call of run.calls) {
    if (!spec.allowed.includes(call.method)) {
      out.push({ kind: "early request", message: `${where}: ${shortName(call.method)} started before the screen` });
    }
  }
  const chain = chainOf(chainedCalls(run));
  if (chain.length > spec.chain.length) {
    out.push({
      kind: "chain",
      message: `${where}: ${chain.length} round trips (${linksText(chain)}), at most ${spec.chain.length}: ${linksText(spec.chain)}`,
    });
  }
  const longest = Math.max(0, ...run.longTasks.map((t) => t.duration));
  if (longest > LONG_TASK_LIMIT_MS) {
    out.push({
      kind: "long task",
      message: `${where}: a task of ${longest.toFixed(0)} ms before it (at most ${LONG_TASK_LIMIT_MS})`,
    });
  }
  return out;
}
