/*
 * Opens the colleague page against a stubbed gateway and checks what it says when no colleague can
 * be shown, and that it lists them when they come. Each test sets the colleague reply first and
 * then opens the page, whose loads run on mounting. The followed list is always empty, so the text
 * shown depends on the colleague reply alone.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { jsonReply, ORIGIN, settle, spyClientUi, stubFetch } from "../../core/net/test-fetch";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { type ChatTestRoot, renderChatRoot, tallLists } from "../../messaging/test-support";
import { LIST_LOAD_FAILED_TEXT, LIST_NULL_DEFAULT_TEXT } from "../../toolkit/list-null-view";
import { CompanionContactPage } from "./companion-contact-page";
import { LIST_FOCUS, LIST_USER } from "./companion-loads";

/**
 * The success envelope of the gateway; the tests vary only the body inside it.
 */
const ok = (body: unknown) => jsonReply({ result: { code: "success", msg: "" }, body });

let root: ChatTestRoot;
let undoTall: () => void;
/**
 * A function, not a stored Response: a body can be read only once, so each request needs a fresh
 * one.
 */
let colleagues: () => Response;

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  spyClientUi();
  undoTall = tallLists();
  stubFetch((call) => {
    // The called method stands in the request body's head, so the stub picks its reply from there
    // and not from the address.
    const method = (JSON.parse(String(call.init.body)) as { head: { method: string } }).head.method;
    if (method === LIST_USER) return colleagues();
    return ok(method === LIST_FOCUS ? { list: [] } : {});
  });
});
afterEach(() => {
  // The root may be unset if opening failed before it was assigned.
  root?.close();
  undoTall();
  vi.unstubAllGlobals();
});

async function open() {
  root = await renderChatRoot(<div />);
  root.scope
    .get(PersonalInfoBloc)
    .add(new PersonalInfoRefresh(makeTestInfo({ account_id: "lw0001", enterprise_id: "e1" })));
  await act(async () => {
    void root.navigator.push(<CompanionContactPage />, { name: "colleagues" });
    await settle();
  });
}

describe("the colleague page without colleagues", () => {
  // Only a readable, truly empty list counts as empty. A missing list, or rows of which none can
  // be read, counts as a failed load.
  it.each([
    ["HTTP 500", () => jsonReply({ result: { code: "x", msg: "" }, body: null }, 500), LIST_LOAD_FAILED_TEXT],
    ["an answer that is no JSON", () => new Response("upstream error"), LIST_LOAD_FAILED_TEXT],
    ["a body without its list", () => ok({}), LIST_LOAD_FAILED_TEXT],
    ["only rows that cannot be read", () => ok({ list: [{ user_sex: "男" }] }), LIST_LOAD_FAILED_TEXT],
    ["an empty list", () => ok({ list: [] }), LIST_NULL_DEFAULT_TEXT],
  ])("after %s says so", async (_label, reply, text) => {
    colleagues = reply;
    await open();
    // The A-Z tagger comes with its own code, once.
    expect(await screen.findByText(text.trim(), undefined, { timeout: 5000 })).toBeTruthy();
  });

  it("lists the colleagues once they come", async () => {
    colleagues = () => ok({ list: [{ account_id: "lw0002", user_name: "李娜", user_sex: 2 }] });
    await open();
    expect(await screen.findByText("李娜", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(LIST_LOAD_FAILED_TEXT.trim())).toBeNull();
  });
});
