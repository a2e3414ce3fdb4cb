/*
 * Opens three directory pages in a test chat root with fetch stubbed, and checks what each shows
 * when its list's answer is bad: the failed text or the empty text. A table of bad answers is
 * crossed with a table of pages, so each page meets each answer. A case sets the shared reply
 * first and then opens the page, because the page asks as soon as it is mounted. Two further cases
 * cover an enterprise answer with a title but no readable list, and a request that stays
 * unanswered.
 */
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnterpriseEntity, SimpleDepartment } from "../../core/entity/directory-records";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { jsonReply, ORIGIN, settle, spyClientUi, stubFetch } from "../../core/net/test-fetch";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { type ChatTestRoot, renderChatRoot } from "../../messaging/test-support";
import { LIST_LOAD_FAILED_TEXT, LIST_NULL_DEFAULT_TEXT } from "../../toolkit/list-null-view";
import { DepartmentPage } from "./department-page";
import { Department2Page } from "./department2-page";
import { MineEnterprisePage } from "./mine-enterprise-page";

/**
 * The envelope reports success, so only the shape of the body is under test.
 */
const ok = (body: unknown) => jsonReply({ result: { code: "success", msg: "" }, body });

/** Answers of the directory's lists that leave a page with no row. */
const BAD: [string, () => Response, string][] = [
  ["HTTP 500", () => jsonReply({ result: { code: "x", msg: "" }, body: null }, 500), LIST_LOAD_FAILED_TEXT],
  ["an answer that is no JSON", () => new Response("upstream error"), LIST_LOAD_FAILED_TEXT],
  ["a refusal", () => jsonReply({ result: { code: "failed", msg: "无权限" }, body: null }), LIST_LOAD_FAILED_TEXT],
  ["an empty body", () => ok({}), LIST_NULL_DEFAULT_TEXT],
  ["a null body", () => ok(null), LIST_NULL_DEFAULT_TEXT],
  ["a list that is a text", () => ok({ list: "abc" }), LIST_NULL_DEFAULT_TEXT],
  ["rows that are no records", () => ok({ list: [null, 5, "x"] }), LIST_NULL_DEFAULT_TEXT],
];

let root: ChatTestRoot;
/**
 * The stub calls this at each request, so a case can assign it after the setup has run, as long as
 * it does so before opening the page.
 */
let answer: () => Response;

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  spyClientUi();
  stubFetch(() => answer());
});
afterEach(() => {
  root?.close();
  vi.unstubAllGlobals();
});

const enterprise = Object.assign(new EnterpriseEntity(), { enterprise_id: "e1", enterprise_name: "岚湾医院" });
const department = Object.assign(new SimpleDepartment(), { org_id: "d1", org_name: "心血管内科", enterprise_id: "e1" });

/**
 * The account goes in before the push: the enterprises request takes its account_id and
 * enterprise_id from it when the page mounts.
 */
async function open(page: ReactElement) {
  root = await renderChatRoot(<div />);
  root.scope
    .get(PersonalInfoBloc)
    .add(new PersonalInfoRefresh(makeTestInfo({ account_id: "lw0001", enterprise_id: "e1" })));
  await act(async () => {
    void root.navigator.push(page, { name: "page" });
    await settle();
  });
}

describe("a directory page whose list came back bad", () => {
  // The enterprises come in body.info with its title: a body without them is unreadable.
  const PAGES: [string, () => ReactElement, boolean][] = [
    ["the enterprises", () => <MineEnterprisePage />, true],
    ["an enterprise's departments", () => <DepartmentPage enterprise={enterprise} />, false],
    [
      "a department's sub-departments and members",
      () => <Department2Page department={department} path="岚湾医院" />,
      false,
    ],
  ];
  // Three pages by seven answers give 21 cases. The enterprises expect the failed text throughout,
  // since queryEnterpriseList returns null without a text title: ok({}) reads as failed there but
  // as an empty list on a department page.
  const cases = PAGES.flatMap(([page, make, needsInfo]) =>
    BAD.map(([bad, reply, text]) => [page, bad, make, reply, needsInfo ? LIST_LOAD_FAILED_TEXT : text] as const),
  );

  it.each(cases)("%s, after %s, says so", async (_page, _bad, make, reply, text) => {
    answer = reply;
    await open(make());
    await act(settle);
    // The query trims the page's text but not the string it is given, so the constant is trimmed
    // here.
    expect(screen.getByText(text.trim())).toBeTruthy();
  });

  it("the enterprises, with a title and a list that is a text, are empty", async () => {
    // The text title makes the answer count as loaded, and readList turns the "x" into no rows,
    // which leaves the empty text under the title.
    answer = () => ok({ info: { title: "组织架构", enterprise_list: "x" } });
    await open(<MineEnterprisePage />);
    await act(settle);
    expect(screen.getByText("组织架构")).toBeTruthy();
    expect(screen.getByText(LIST_NULL_DEFAULT_TEXT.trim())).toBeTruthy();
  });

  it("says nothing while the list is on its way", async () => {
    // This promise never settles, which holds the page in its "loading" state, where
    // directoryEmpty draws nothing.
    stubFetch(() => new Promise<Response>(() => {}));
    await open(<DepartmentPage enterprise={enterprise} />);
    expect(screen.queryByText(LIST_LOAD_FAILED_TEXT.trim())).toBeNull();
    expect(screen.queryByText(LIST_NULL_DEFAULT_TEXT.trim())).toBeNull();
  });
});
