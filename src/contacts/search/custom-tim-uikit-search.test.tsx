import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { CompanionContactBean } from "../../core/session/companion";
import { CompanionListRefresh, PersonalInfoBloc } from "../../core/session/personal-info-bloc";
import { type ChatTestRoot, renderChatRoot, tallLists } from "../../messaging/test-support";
import { TAP_INTERVAL_MS } from "../../toolkit/tap-guard";
import { toast } from "../../toolkit/toast";
import { NO_COLLEAGUES_TEXT, searchCompanions } from "./companion-search";
import { CustomTIMUIKitSearch } from "./custom-tim-uikit-search";
import { MultiSearchType } from "./multi-search-type";

vi.mock("../../toolkit/toast", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../toolkit/toast")>()),
  toast: vi.fn(),
}));

const colleague = (account_id: string, user_name: string) =>
  Object.assign(new CompanionContactBean(), { account_id, user_name });
const COLLEAGUES = [
  colleague("a", "李娜娜"),
  colleague("b", "张伟"),
  colleague("c", "李娜"),
  colleague("d", ""),
  colleague("e", "王李娜"),
];

describe("searchCompanions", () => {
  it("ranks the best match first and lists everyone in order for no text", () => {
    expect(searchCompanions(COLLEAGUES, "李娜")[0].account_id).toMatch(/^[ac]$/);
    expect(searchCompanions(COLLEAGUES, "李娜").map((c) => c.account_id)).not.toContain("b");
    expect(searchCompanions(COLLEAGUES, "").map((c) => c.account_id)).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("never finds a colleague without a name by some text", () => {
    expect(searchCompanions(COLLEAGUES, "x").map((c) => c.account_id)).not.toContain("d");
  });
});

describe("CustomTIMUIKitSearch", () => {
  let root: ChatTestRoot;
  let untall: () => void;
  beforeEach(() => {
    untall = tallLists();
    vi.mocked(toast).mockClear();
  });
  afterEach(() => {
    root?.close();
    untall();
  });

  async function open(list: CompanionContactBean[]) {
    root = await renderChatRoot(<div data-testid="below" />);
    root.scope.get(PersonalInfoBloc).add(new CompanionListRefresh(list));
    await act(async () => {
      void root.navigator.push(<CustomTIMUIKitSearch title="搜索同事" type={MultiSearchType.companionSearch} />, {
        name: "search",
      });
    });
  }
  const type = (text: string) =>
    act(async () => {
      fireEvent.change(screen.getByRole("textbox", { name: "搜索同事" }), { target: { value: text } });
    });
  const rows = () => screen.queryAllByTestId("companion-row").map((r) => r.dataset.accountId);

  it("shows no row until the text changes, then the matches; cleared, every colleague", async () => {
    await open(COLLEAGUES);
    expect(rows()).toEqual([]);
    await type("张");
    expect(rows()).toEqual(["b"]);
    await type("");
    expect(rows()).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("says so while the colleague list is empty, and keeps what it showed", async () => {
    await open([]);
    await type("李");
    expect(vi.mocked(toast)).toHaveBeenCalledWith(NO_COLLEAGUES_TEXT);
    expect(rows()).toEqual([]);
  });

  it("opens a row's colleague unfollowed, and closes on a tap beside the rows", async () => {
    const push = vi.spyOn(RouteUtilsVek.instance, "pushCompanionInfoDetailPage").mockResolvedValue(undefined);
    await open(COLLEAGUES);
    await type("张");
    await act(async () => {
      fireEvent.click(screen.getAllByTestId("companion-row")[0]);
    });
    expect(push.mock.calls.map(([, c, flag]) => [c.account_id, flag])).toEqual([["b", false]]);
    await new Promise((r) => setTimeout(r, TAP_INTERVAL_MS + 10));
    await act(async () => {
      fireEvent.click(screen.getByTestId("search-results"));
    });
    expect(root.routeNames()).toEqual(["/"]);
    push.mockRestore();
  });
});
