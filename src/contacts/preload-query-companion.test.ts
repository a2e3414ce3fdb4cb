/*
 * Runs the colleague preload against a stubbed gateway and checks both ends: the request that goes
 * out and the list left in PersonalInfoBloc. The cases that send sign a user in and stub the
 * answer before the call, then await the preload and settle() before reading the bloc through
 * mainContext(). The failing cases first put a list into the bloc, so that an unchanged state can
 * be told from an empty one. readCompanions is called directly, without gateway or session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mainContext } from "../core/main-context";
import { ApiStrategy, initGatewaySettings } from "../core/net";
import { ORIGIN, settle, stubGateway } from "../core/net/test-fetch";
import { setClientUi } from "../core/net/ui-hooks";
import { CompanionContactBean } from "../core/session/companion";
import { CompanionListRefresh, PersonalInfoBloc } from "../core/session/personal-info-bloc";
import { clearTestRoot, installTestRoot, signInForTest } from "../core/session/test-support";
import { preloadQueryCompanion, readCompanions } from "./preload-query-companion";

const METHOD = "velmar.brindoka.application.server.api.personal.center.listUser";

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  setClientUi({ toast: () => {} });
});
afterEach(() => {
  clearTestRoot();
  setClientUi(null);
  vi.unstubAllGlobals();
});

/**
 * Carries user_pwd so that the first test can check that the field is gone from the stored beans'
 * JSON.
 */
const row = (account_id: string) => ({
  account_id,
  user_name: `医生${account_id}`,
  user_pwd: "e10adc3949ba59abbe56e057f20f883e",
  user_sex: 1,
  user_state: 1,
  login_count: 0,
  deny: 0,
});

describe("preloadQueryCompanion", () => {
  it("loads one page of the whole hospital into the user state", async () => {
    signInForTest({ account_id: "lw0001", enterprise_id: "lanwan" });
    const { calls } = stubGateway({ [METHOD]: { body: { list: [row("lw0002"), row("lw0003")] } } });
    await preloadQueryCompanion();
    await settle();
    // Comparing the whole array of calls also proves that no second request went out.
    expect(calls.map((c) => [c.url, c.head.method])).toEqual([
      [`${ORIGIN}/velmar-brindoka-application-server-api-start/gateway`, METHOD],
    ]);
    expect(calls[0].body).toEqual({
      param: { account_id: "lw0001", enterprise_id: "lanwan" },
      pagein: { rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
    });
    const list = mainContext().read(PersonalInfoBloc).state.companionList;
    expect(list.map((c) => c.account_id)).toEqual(["lw0002", "lw0003"]);
    expect(JSON.stringify(list.map((c) => c.toJson()))).not.toContain("user_pwd");
  });

  it("sends nothing without a signed-in user", async () => {
    installTestRoot();
    const { calls } = stubGateway();
    await preloadQueryCompanion();
    expect(calls).toEqual([]);
  });

  // One answer fails by its code; the other arrives as a list, but its row has text for user_sex
  // and no account_id.
  it.each([
    { label: "a failed answer", answer: { code: "fail", msg: "x" } },
    { label: "an unreadable list", answer: { body: { list: [{ user_sex: "男" }] } } },
  ])("keeps the list there was after $label", async ({ answer }) => {
    signInForTest();
    const bloc = mainContext().read(PersonalInfoBloc);
    const earlier = [Object.assign(new CompanionContactBean(), { account_id: "old" })];
    bloc.add(new CompanionListRefresh(earlier));
    stubGateway({ [METHOD]: answer });
    await preloadQueryCompanion();
    await settle();
    // toBe compares identity, so even an equal copy of the earlier list would fail here.
    expect(bloc.state.companionList).toBe(earlier);
  });

  it("reads nothing from a body without a list", () => {
    expect(readCompanions({})).toBeNull();
    expect(readCompanions(null)).toBeNull();
  });
});
