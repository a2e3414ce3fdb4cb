/*
 * Opens the configuration page in a test root against a stubbed network reply and looks at what
 * the list area shows. Replies that yield no list must all end in the empty state, and a real list
 * must show rows without it.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { jsonReply, ORIGIN, stubFetch } from "../../core/net/test-fetch";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import {
  closeTestRoot,
  pushScopedPage,
  renderTestRoot,
  settle,
  type TestRoot,
  useTapClock,
} from "../../toolkit/test-root";
import { HomepageTabSetPage } from "./homepage-tab-set-page";

// The mock replaces the whole module, so it has to offer preloadToast as well as toast.
vi.mock("../../toolkit/toast", () => ({ toast: vi.fn(), preloadToast: async () => {} }));

let root: TestRoot | null = null;
// The network strategy is reset before the gateway is pointed at the test origin, so no test
// inherits settings from the one before.
beforeEach(() => {
  useTapClock();
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
});
// The root closes first, while the stubbed globals and the test clock are still in place.
afterEach(() => {
  closeTestRoot(root);
  root = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The stub must stand before the page is pushed, because the page sends its request on mount.
 * `reply` is a function so that each call can build a new Response, whose body can be read only
 * once.
 */
async function open(reply: () => Response) {
  stubFetch(reply);
  root = renderTestRoot(<p>home</p>);
  root.scope.get(PersonalInfoBloc).add(new PersonalInfoRefresh(makeTestInfo()));
  pushScopedPage(root, <HomepageTabSetPage />, "HomepageTabSetPage");
  await settle();
  await settle();
}

/**
 * Wraps a body in a success envelope, so the cases using it differ in the body alone.
 */
const answer = (body: unknown) => () => jsonReply({ result: { code: "success", msg: "" }, body });

describe("the common-apps configuration page", () => {
  // The first two cases fail before there is a usable body. The other three succeed, but
  // readTabSetList finds no array under app_list and gives no rows.
  it.each([
    ["the request fails", () => new Response("upstream error", { status: 500 })],
    ["the answer is not JSON", () => new Response("upstream error")],
    ["the body is empty", answer({})],
    ["the body is null", answer(null)],
    ["the list is a text", answer({ app_list: "电子病历" })],
  ])("shows its empty state when %s", async (_name, reply) => {
    await open(reply);
    expect(screen.queryAllByTestId("tab-set-row")).toHaveLength(0);
    expect(screen.getByTestId("tab-set-empty").textContent).toContain("暂无内容");
  });

  it("shows the rows, and no empty state, for a list", async () => {
    await open(answer({ app_list: [{ app_code: "A", app_name: "电子病历", is_auth: "1" }] }));
    expect(screen.getAllByTestId("tab-set-row")).toHaveLength(1);
    expect(screen.queryByTestId("tab-set-empty")).toBeNull();
  });
});
