/*
 * Runs the directory loads against a stubbed gateway and checks which records survive, when the
 * shared colleague list is refilled and what is sent. Each test starts from reset gateway settings
 * and a signed-in user, since the requests take their account and enterprise from the session.
 * Besides the returned promise, the tests read the list in the PersonalInfoBloc state, so a load
 * that answers false is also shown to have left that list alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mainContext } from "../../core/main-context";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { jsonReply, ORIGIN, settle, spyClientUi, stubFetchDeferred, stubGateway } from "../../core/net/test-fetch";
import { PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { LIST_FOCUS, LIST_USER, loadCompanions, loadFollowed, readCompanions } from "./companion-loads";

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  spyClientUi();
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital" });
});
afterEach(() => {
  clearTestRoot();
  vi.unstubAllGlobals();
});

const row = (account_id: string) => ({ account_id, user_name: `医生${account_id}`, user_sex: 1 });
/**
 * The tests count on CompanionContactBean.fromJson throwing for this record; unlike row(), it has
 * text in user_sex and no name.
 */
const bad = { account_id: "x", user_sex: "男" };
const shared = () => mainContext().read(PersonalInfoBloc).state.companionList;
const ids = (list: readonly { account_id?: string | null }[]) => list.map((c) => c.account_id);

describe("the colleague reader", () => {
  it.each([
    { label: "one bad record of three", list: [row("a"), bad, row("b")], read: ["a", "b"] },
    { label: "an empty list", list: [], read: [] },
    { label: "only bad records", list: [bad, bad], read: null },
    { label: "no list", list: undefined, read: null },
  ])("$label", ({ list, read }) => {
    // An undefined list becomes a body without the key, which the reader answers with null. The
    // empty list skips nothing, so it stays an empty result and not a failure.
    const result = readCompanions(list === undefined ? {} : { list });
    expect(result === null ? null : ids(result)).toEqual(read);
  });
});

describe("loadCompanions", () => {
  it("refills the one app-wide list in place and announces it", async () => {
    const list = shared();
    const states: unknown[] = [];
    mainContext()
      .read(PersonalInfoBloc)
      .subscribe((s) => states.push(s));
    stubGateway({ [LIST_USER]: { body: { list: [row("a"), bad, row("b")] } } });
    expect(await loadCompanions()).toBe(true);
    await settle();
    // toBe compares identity: the refill empties and refills the same array, so holders of the old
    // reference see the new rows.
    expect(shared()).toBe(list);
    expect(ids(list)).toEqual(["a", "b"]);
    expect(states.length).toBe(1);

    // With one record skipped and none read, readCompanions gives null, and the load returns
    // before the refill; the earlier a and b stay.
    stubGateway({ [LIST_USER]: { body: { list: [bad] } } });
    expect(await loadCompanions()).toBe(false);
    expect(ids(shared())).toEqual(["a", "b"]);
  });

  it("lets a load that joins go with the one on its way, and a later load overtake it", async () => {
    const { calls, resolve } = stubFetchDeferred();
    const first = loadCompanions();
    // The joining call gets the very promise of the first, hence one fetch for two callers.
    const joined = loadCompanions({ join: true });
    await settle();
    expect(calls.length).toBe(1);
    resolve(0, jsonReply({ result: { code: "success", msg: "" }, body: { list: [row("a")] } }));
    expect([await first, await joined]).toEqual([true, true]);
    expect(ids(shared())).toEqual(["a"]);
  });

  it("drops an answer that a later load overtook", async () => {
    const { calls, resolve } = stubFetchDeferred();
    const first = loadCompanions();
    await settle();
    const second = loadCompanions();
    await settle();
    expect(calls.length).toBe(2);
    const answer = (id: string) => jsonReply({ result: { code: "success", msg: "" }, body: { list: [row(id)] } });
    // The second load is answered first. When the first one's answer arrives, its number is no
    // longer the latest, so it reports false and "old" never enters the list.
    resolve(1, answer("new"));
    await second;
    resolve(0, answer("old"));
    expect(await first).toBe(false);
    expect(ids(shared())).toEqual(["new"]);
  });
});

describe("an account under review", () => {
  it("asks the directory nothing: it sees none of its tabs", async () => {
    signInForTest({ account_id: "lw0101", audit_state: "1" });
    const { calls } = stubGateway();
    expect(await loadCompanions()).toBe(false);
    expect(await loadFollowed()).toBeNull();
    // No call at all shows that the check stands before the request, not after its answer.
    expect(calls).toEqual([]);
  });
});

describe("loadFollowed", () => {
  it("asks one page of 200 and leaves out what cannot be read", async () => {
    const { calls } = stubGateway({ [LIST_FOCUS]: { body: { list: [row("lw0002"), bad] } } });
    expect(ids((await loadFollowed()) ?? [])).toEqual(["lw0002"]);
    expect(calls[0].body).toEqual({
      param: { account_id: "lw0001", enterprise_id: "lanwan-hospital" },
      pagein: { rowsperpage: 200, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
    });
  });

  it("answers null after a failure", async () => {
    // Null keeps a failed request apart from a user who follows nobody, for whom the result is an
    // empty list.
    stubGateway({ [LIST_FOCUS]: { code: "fail", msg: "x" } });
    expect(await loadFollowed()).toBeNull();
  });
});
