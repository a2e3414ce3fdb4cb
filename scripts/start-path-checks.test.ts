/*
 * Feeds hand-written timelines, in ms on a made-up page clock, to the chain and rule checks, so no
 * browser is needed. A base run of the restore path breaks no rule, and most cases change one part
 * of it and expect exactly the matching kind of failure. The calls are shared between cases, so a
 * changed time shifts the links that several of them count on.
 */
import { describe, expect, it } from "vitest";
import { chainOf, checkRun, type GatewayCall, type RunRecord, START_CHAINS } from "./start-path-checks";

const at = (method: string, start: number, end: number): GatewayCall => ({ method, start, end });
const short = (links: string[][]) => links.map((l) => l.map((m) => m.split(".").pop()));

const M = {
  container: "velmar.brindoka.service.api.application.queryContainerInfo",
  checkToken: "velmar.brindoka.service.api.sso.checkToken",
  userSig: "velmar.brindoka.application.server.api.personal.center.getUserSig",
  navigation: "velmar.brindoka.application.server.api.application.queryNavigationList",
  doctorInfo: "velmar.sorminder.service.overt.common.getDoctorInfo",
  doctorRoles: "velmar.sorminder.service.overt.common.getDoctorRoleList",
  reportLog: "velmar.brindoka.service.api.sso.reportLog",
};

/** A restored session that sends step two's requests together once the token check is in. */
function restoreRun(calls: GatewayCall[], extra: Partial<RunRecord> = {}): RunRecord {
  // `extra` is spread last and replaces whole fields: a case that passes `calls` must repeat the
  // base ones to keep them.
  return {
    path: "restore",
    from: 0,
    until: 2000,
    mounted: 1800,
    scriptsBefore: ["/assets/index.js", "/assets/start.js", "/assets/main-frame.js"],
    calls,
    longTasks: [{ start: 100, duration: 90 }],
    uncompressed: [],
    ...extra,
  };
}

/**
 * The last call starts at 1625, after getDoctorInfo's answer at 1620 but before
 * queryNavigationList's at 1650. One finished call of link two is enough to put it in link three.
 */
const PARALLEL = [
  at(M.container, 10, 600),
  at(M.checkToken, 12, 610),
  at(M.userSig, 1100, 1600),
  at(M.navigation, 1101, 1650),
  at(M.doctorInfo, 1102, 1620),
  at(M.doctorRoles, 1625, 1790),
];

describe("the chain of round trips", () => {
  it("counts a request that starts after another's answer as one link further", () => {
    expect(short(chainOf(PARALLEL))).toEqual([
      ["queryContainerInfo", "checkToken"],
      ["getUserSig", "queryNavigationList", "getDoctorInfo"],
      ["getDoctorRoleList"],
    ]);
  });

  it("sees the same requests one after another as a longer chain", () => {
    const serial = [
      at(M.checkToken, 0, 100),
      at(M.userSig, 110, 200),
      at(M.navigation, 210, 300),
      at(M.doctorInfo, 310, 400),
      at(M.doctorRoles, 410, 500),
    ];
    expect(chainOf(serial)).toHaveLength(5);
    // Five links exceed the three of the restore path, while every method is an allowed one, so
    // "chain" is the only kind reported.
    expect(checkRun(restoreRun(serial)).map((c) => c.kind)).toEqual(["chain"]);
  });

  it("a request still in flight holds nothing back", () => {
    // An end of infinity is never at or before a later start, so the call at 50 stays in link one.
    expect(chainOf([at(M.container, 0, Number.POSITIVE_INFINITY), at(M.checkToken, 50, 80)])).toHaveLength(1);
  });
});

describe("a run's checks", () => {
  it("passes a run that waits only for what it needs", () => {
    expect(checkRun(restoreRun(PARALLEL))).toEqual([]);
  });

  // Each value sits just past its limit or adds one offence: 11 files against 10, 151 ms against
  // 150. The log call starts at 1103, within link two, so the chain keeps its length.
  it.each([
    ["too many files", { scriptsBefore: Array.from({ length: 11 }, (_, i) => `/assets/c${i}.js`) }, "scripts"],
    ["an uncompressed asset", { uncompressed: ["/assets/index.js"] }, "encoding"],
    ["a log before the frame", { calls: [...PARALLEL, at(M.reportLog, 1103, 1200)] }, "early request"],
    ["a long task", { longTasks: [{ start: 300, duration: 151 }] }, "long task"],
  ] as const)("fails %s", (_name, extra, kind) => {
    expect(checkRun(restoreRun(PARALLEL, extra as Partial<RunRecord>)).map((c) => c.kind)).toEqual([kind]);
  });

  it("leaves the screen's own requests, started once it is on the page, out of the chain", () => {
    // Both late calls start after `mounted` (1800). Counted, they would make links four and five,
    // since 1850 follows the answer at 1790 and 1950 the one at 1900.
    const late = [...PARALLEL, at(M.userSig, 1850, 1900), at(M.doctorRoles, 1950, 1990)];
    expect(checkRun(restoreRun(late))).toEqual([]);
  });

  it("holds each path to the chain it waits for", () => {
    expect(START_CHAINS.consent.chain).toHaveLength(0);
    expect(START_CHAINS.agree.chain).toHaveLength(1);
    expect(START_CHAINS.restore.chain).toHaveLength(3);
    expect(START_CHAINS.signInTap.chain).toHaveLength(3);
  });
});
