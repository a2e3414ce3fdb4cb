/*
 * Opens the detail page in a chat test root and follows its requests one by one. The stubbed
 * gateway holds each answer until the test releases it, so the page can be checked both while it
 * waits and afterwards. open() signs the user in and pushes the page, sent() lists the methods
 * asked so far, and held releases their answers in the order of the requests.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiStrategy, initGatewaySettings } from "../../core/net";
import { type Call, jsonReply, ORIGIN, settle, spyClientUi, stubFetch } from "../../core/net/test-fetch";
import { CompanionContactBean } from "../../core/session/companion";
import { PersonalInfoBloc, PersonalInfoRefresh } from "../../core/session/personal-info-bloc";
import { makeTestInfo } from "../../core/session/test-support";
import { type ChatTestRoot, renderChatRoot } from "../../messaging/test-support";
import { TAP_INTERVAL_MS } from "../../toolkit/tap-guard";
import { CompanionInfoDetailPage } from "./companion-info-detail-page";

const PC = "velmar.brindoka.application.server.api.personal.center.";

let root: ChatTestRoot;
let held: { method: string; release: () => void }[];
let calls: Call[];

beforeEach(() => {
  ApiStrategy.resetForTest();
  initGatewaySettings(ORIGIN);
  spyClientUi();
  held = [];
  // Every answer waits until the test releases it.
  calls = stubFetch(
    (call) =>
      new Promise<Response>((resolve) => {
        const envelope = JSON.parse(String(call.init.body)) as { head: { method: string } };
        const method = envelope.head.method.replace(PC, "");
        // Only listFocus carries data, naming the colleague under test as followed; the other
        // methods succeed with an empty body.
        const body = method === "listFocus" ? { list: [{ account_id: "lw0002", user_name: "李娜" }] } : {};
        held.push({ method, release: () => resolve(jsonReply({ result: { code: "success", msg: "" }, body })) });
      }),
  );
});
afterEach(() => {
  root?.close();
  vi.unstubAllGlobals();
});

const li = Object.assign(new CompanionContactBean(), {
  account_id: "lw0002",
  enterprise_id: "lanwan-hospital",
  user_name: "李娜",
  user_sex: 2,
  phone_no: "13800000002",
});
const star = () => screen.getByTestId("follow-star");
const sent = () =>
  calls.map((c) => (JSON.parse(String(c.init.body)) as { head: { method: string } }).head.method.replace(PC, ""));

async function tapStar() {
  await act(async () => {
    fireEvent.click(star());
    await settle();
  });
  // Waits out the tap guard's interval, so that a following tap is not dropped as a repeat.
  await new Promise((r) => setTimeout(r, TAP_INTERVAL_MS + 10));
}

async function open(flag: boolean) {
  root = await renderChatRoot(<div />);
  // The user goes in before the page is pushed, since its requests carry that user's account and
  // enterprise.
  root.scope
    .get(PersonalInfoBloc)
    .add(new PersonalInfoRefresh(makeTestInfo({ account_id: "lw0001", enterprise_id: "lanwan-hospital" })));
  await act(async () => {
    void root.navigator.push(<CompanionInfoDetailPage companion={li} flag={flag} />, { name: "detail" });
    await settle();
  });
}

describe("the follow star", () => {
  it("opened without knowing, asks the followed list first and takes no tap until it answers", async () => {
    await open(false);
    expect(sent()).toEqual(["queryUserInfo", "listFocus"]);
    expect(star().dataset.ready).toBe("false");
    await tapStar();
    // The list is unchanged: a tap on a star that is not ready sends nothing.
    expect(sent()).toEqual(["queryUserInfo", "listFocus"]);

    await act(async () => {
      // Releases both queryUserInfo and listFocus; the latter names lw0002, so the star turns to
      // followed and the next tap must ask for deleteFocus.
      for (const h of held) h.release();
      await settle();
    });
    expect(star().dataset).toMatchObject({ ready: "true", followed: "true" });
    await tapStar();
    expect(sent().at(-1)).toBe("deleteFocus");
    await act(async () => {
      held.at(-1)?.release();
      await settle();
    });
    expect(star().dataset.followed).toBe("false");
  });

  it("opened as followed, takes taps at once and sends one request for a double tap", async () => {
    await open(true);
    expect(sent()).toEqual(["queryUserInfo"]);
    await act(async () => {
      // Two clicks with no pause between them, unlike tapStar, which waits after its click.
      fireEvent.click(star());
      fireEvent.click(star());
      await settle();
    });
    expect(sent()).toEqual(["queryUserInfo", "deleteFocus"]);
    // Index 0 is the page's own queryUserInfo, so index 1 is the request of the tap.
    const body = JSON.parse(String(calls[1].init.body)).body;
    expect(body).toEqual({
      param: { account_id: "lw0001", enterprise_id: "lanwan-hospital", att_account_id: "lw0002" },
    });
  });
});

describe("the header and rows", () => {
  it("shows the woman's picture, the masked number and the record the gateway sends", async () => {
    await open(true);
    expect(screen.getByTestId("sex-badge").getAttribute("src")).toContain("sex_girl.png");
    // Of the eleven digits in 13800000002 the first three and the last two stay, and the six
    // between become stars.
    expect(screen.getByText("138******02")).toBeTruthy();
    await act(async () => {
      // The first held answer is that of queryUserInfo, whose body is empty here.
      held[0].release();
      await settle();
    });
    // An empty record of the answer's info is not there: the page keeps what it was given.
    expect(screen.getByTestId("companion-name").textContent).toBe("李娜");
  });
});
