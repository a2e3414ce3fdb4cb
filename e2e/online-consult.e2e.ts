/**
 * The online consultation queue of the patient tab: the encryption probe and the load chain, the
 * status tabs with their counters, unread orders first, the date-range dropdown of "全部",
 * encrypted bodies, the consultation page behind the guard and the side panel's actions.
 */
import { createDecipheriv } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt, M, signedIn, storedValue, tab, withoutPopUpPrompt } from "./sign-in-helpers";

/**
 * One app serves all the tests here, and app.fresh() runs ahead of each of them. A test drives the
 * page through the locator helpers, then reads the requests that went out with sent(), which
 * filters app.devLog(). The log keeps growing until app.clearLog(), so a test clears it just
 * before the action it measures; only then does a count of 1 mean that action sent one request.
 * onlineQueue() is the usual way in and leaves the queue open with its counters already asked.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
// When startApp() throws, app is still unassigned; the optional call keeps the teardown from
// adding a second error on top of the real one.
afterAll(() => app?.close());
beforeEach(() => app.fresh());

const PROBE = "velmar.brindoka.api.proxy.core.queryContainerSecurity";
const ORDERS = "velmar.quibrelan.service.consult.register.getConsultOrderList";
const READ_FLAGS = "velmar.brindoka.extend.handler.services.getUserOrderReadFlag";
const COUNTS = "velmar.quibrelan.service.consult.baseinfo.getDoctorOrderNum";
const LINK_URL = "velmar.quibrelan.service.consult.basedict.getAppLinkUrlDetail";
const FOLLOW = "velmar.sorminder.service.overt.patientSign.PatientFollowOper";
/**
 * What sent() keeps when it is given no method. LINK_URL and FOLLOW belong to later actions, so an
 * exact comparison with the loading steps also shows that neither went out while the queue was
 * loading.
 */
const CHAIN = [PROBE, ORDERS, READ_FLAGS, COUNTS, LINK_URL, FOLLOW];

/**
 * Narrowed to the visible match, and the chips, cards and panel are looked up inside it, so a
 * hidden page with the same test ids cannot satisfy a locator.
 */
const listPage = (page: Page) => page.getByTestId("patient-online-list-page").filter({ visible: true });
const chips = (page: Page) => listPage(page).getByTestId("status-chip");
/**
 * hasText matches a substring, so "待接诊" finds the chip reading "待接诊(14)" and callers can leave the
 * counter out.
 */
const chip = (page: Page, name: string) => chips(page).filter({ hasText: name });
const cards = (page: Page) => listPage(page).getByTestId("online-card");
const panel = (page: Page) => listPage(page).getByTestId("more-sheet");
const container = (page: Page) => page.getByTestId("rule-web-view");
/**
 * Elements inside the iframe are reachable only through a frame locator; container() sees the
 * iframe element but not its content.
 */
const hosted = (page: Page) => page.frameLocator('[data-testid="rule-web-view"] iframe');
const tabStrip = (page: Page) => page.getByTestId("patient-tab-bar").filter({ visible: true });

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local date parts. toISOString() would give the UTC day, which differs from the local
 * one for some hours around midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
function daysAgo(n: number): string {
  const d = new Date();
  // setDate accepts zero and negative days and rolls into the month before: on 3 March of a
  // non-leap year, n = 6 gives day -3, which is 25 February.
  d.setDate(d.getDate() - n);
  return ymd(d);
}

/**
 * The parts of a log entry these tests read. body is the readable request even when encryption is
 * on; encrypted then holds what was really sent, and is absent otherwise.
 */
interface Sent {
  method: string | null;
  path: string;
  head: Record<string, unknown>;
  body: Record<string, unknown>;
  code: string | null;
  encrypted?: { sent: Record<string, unknown> };
}

/**
 * Entries stay in log order, which the loading test depends on. A null method turns into an empty
 * string, is not in CHAIN and so drops out.
 */
async function sent(method?: string): Promise<Sent[]> {
  return ((await app.devLog()) as unknown as Sent[]).filter((e) =>
    method ? e.method === method : CHAIN.includes(e.method ?? ""),
  );
}

const info = (s: Sent) => s.body.info as Record<string, unknown>;

async function control(path: string, body: unknown): Promise<void> {
  // Changes the server's state behind the app's back. The status check stops the test here when a
  // setting is not accepted, instead of letting it fail later on an unrelated expectation.
  const res = await fetch(`${app.url}/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * The strip with "线上问诊" belongs to the patient tab, so that tab is tapped first. The closing wait
 * means callers can use the chips and cards at once.
 */
async function openQueue(page: Page): Promise<void> {
  await tap(tab(page, "患者"));
  await tap(tabStrip(page).locator('[role="tab"]').filter({ hasText: "线上问诊" }));
  await listPage(page).waitFor();
}

async function onlineQueue() {
  await withoutPopUpPrompt(app);
  const opened = await signedIn(app);
  await openQueue(opened.page);
  // The counters are the last step of the load that the first test expects, so waiting for them
  // lets it read the complete sequence, and lets other tests clear the log without a late counters
  // request landing in it.
  await expect.poll(async () => (await sent(COUNTS)).length).toBe(1);
  return opened;
}

describe("张伟's online consultations", () => {
  it("probes, then loads the waiting orders, their read flags and the counters; unread orders come first", async () => {
    const { page, errors } = await onlineQueue();
    const log = await sent();
    // Compares the whole list, so a repeated, missing or reordered step fails as well as a wrong
    // one.
    expect(log.map((e) => e.method)).toEqual([PROBE, ORDERS, READ_FLAGS, COUNTS]);
    const [probe, orders, flags] = log;
    expect(probe.code).toBe("success");
    expect(probe.path).toBe("/velmar-brindoka-api-proxy/gateway");
    // Arrays are compared in order, so this pins the order of the keys in the body and not just
    // their presence.
    expect(Object.keys(probe.body)).toEqual(["container_code", "device_ip", "device_id", "operation_user_code"]);
    expect(Object.keys(probe.head)).toContain("access_token");
    // Six days back through today makes seven calendar days: on the 10th the range runs from the
    // 4th at 00:00:00 to the 10th at 23:59:59.
    expect(info(orders)).toMatchObject({
      order_status: "2",
      start_date: `${daysAgo(6)} 00:00:00`,
      end_date: `${daysAgo(0)} 23:59:59`,
    });
    expect(orders.body.pagein).toMatchObject({ rowsperpage: 1000000000 });
    expect(flags.path).toBe("/velmar-brindoka-extend-start/gateway");
    // The read flags are asked in one request with the order ids joined by commas. The 14 ids
    // match the 待接诊(14) counter below, one for each waiting order.
    const ids = String(flags.body.order_id).split(",");
    expect(ids).toHaveLength(14);
    expect(await storedValue(page, "online_diag_type_lw0001")).toBe("s1");

    await expect
      .poll(() => chips(page).allTextContents())
      .toEqual(["全部", "待接诊(14)", "进行中(6)", expect.stringMatching(/^已完成\(\d+\)$/)]);
    // The three unread waiting orders first, with their dot.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
    // The fourth card is included to find the border: 1, 1, 1, 0 shows that the dots stop after
    // the third. count() does not wait, so a card not yet drawn would also give 0; that is why
    // more than three cards are awaited first.
    const dots = await Promise.all([0, 1, 2, 3].map((i) => cards(page).nth(i).getByTestId("unread-dot").count()));
    expect(dots).toEqual([1, 1, 1, 0]);
    expect(await cards(page).first().getByTestId("order-stamp").getAttribute("data-stamp")).toBe("online_djz.png");
    expect(errors).toEqual([]);
  });

  it("已完成 asks the completed orders with its hint; 全部 every status over a month, and its dates by the calendar", async () => {
    const { page } = await onlineQueue();
    await app.clearLog();
    await tap(chip(page, "已完成"));
    await listPage(page).getByText("默认显示近7天的订单", { exact: true }).waitFor();
    await expect.poll(async () => (await sent(ORDERS)).length).toBe(1);
    expect(info((await sent(ORDERS))[0]).order_status).toBe("6");

    await app.clearLog();
    await tap(chip(page, "全部"));
    await expect.poll(async () => (await sent(ORDERS)).length).toBe(1);
    // Subtracts a calendar month, not 30 days. A day the shorter month lacks rolls forward: 31
    // March becomes 31 February, which is 3 March in a non-leap year. The app's own start date has
    // to follow the same arithmetic to match.
    const monthBack = new Date();
    monthBack.setMonth(monthBack.getMonth() - 1);
    expect(info((await sent(ORDERS))[0])).toMatchObject({
      order_status: "2,3,4,5,6",
      start_date: `${ymd(monthBack)} 00:00:00`,
    });
    const pill = listPage(page).getByTestId("dropdown-item");
    await expect.poll(() => pill.textContent()).toBe(`${ymd(monthBack)} ~ ${daysAgo(0)}`);
    // All 360 on one page, drawn as they come into view.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    // A count below 60 shows that only part of the long result is in the DOM; drawing it all at
    // once would fail here.
    expect(await cards(page).count()).toBeLessThan(60);

    // One day, then the mask: nothing changes.
    await app.clearLog();
    await tap(pill);
    const calendar = listPage(page).getByTestId("online-calendar");
    // data-day carries no leading zeros, so 5 March ends in "-3-5" where ymd() would give
    // "-03-05". That is why daysAgo() cannot be used for this lookup.
    const day = (n: number) => {
      const d = new Date();
      d.setDate(d.getDate() - n);
      return calendar.locator(`[data-day="${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}"]`);
    };
    await day(10).scrollIntoViewIfNeeded();
    await tap(day(10));
    await tap(listPage(page).getByTestId("dropdown-mask"));
    await expect.poll(() => calendar.count()).toBe(0);
    // An empty log proves something only after the calendar has gone, since by then the tap on the
    // mask has been handled. A single day is not a range, so the pill keeps the old dates too.
    expect(await sent(ORDERS)).toEqual([]);
    expect(await pill.textContent()).toBe(`${ymd(monthBack)} ~ ${daysAgo(0)}`);

    // Two days: the menu closes and the orders are asked for them.
    await tap(pill);
    await day(10).scrollIntoViewIfNeeded();
    await tap(day(10));
    await tap(day(3));
    await expect.poll(() => calendar.count()).toBe(0);
    await expect.poll(async () => (await sent(ORDERS)).length).toBe(1);
    // Both ends are included: from 10 days ago at 00:00:00 to 3 days ago at 23:59:59 covers eight
    // calendar days.
    expect(info((await sent(ORDERS))[0])).toMatchObject({
      start_date: `${daysAgo(10)} 00:00:00`,
      end_date: `${daysAgo(3)} 23:59:59`,
    });
    await expect.poll(() => pill.textContent()).toBe(`${daysAgo(10)} ~ ${daysAgo(3)}`);
  });

  it("with encryption on, the bodies go encrypted and 待接诊 sends empty dates", async () => {
    const { page } = await onlineQueue();
    // The queue has already loaded once without encryption, so the page is reloaded below to go
    // through the load again under the new setting.
    await control("container-security", { is_encrypt: "true" });
    // The app opened again asks the roles anew: without the frame's pop-up prompt.
    dropPopUpPrompt(app);
    // Cleared before the reload, so the single requests awaited below can only come from the
    // reopened app.
    await app.clearLog();
    await page.reload();
    await openQueue(page);
    await expect.poll(async () => (await sent(COUNTS)).length).toBe(1);
    // The orders may go out after the counters' answer.
    await expect.poll(async () => (await sent(ORDERS)).length).toBe(1);
    const [orders] = await sent(ORDERS);
    expect(orders.encrypted).toBeDefined();
    const cipher = String(orders.encrypted?.sent.body_content);
    // Only Base64 characters with optional padding pass. Plain JSON would fail on its first brace.
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Key and IV are 16 ASCII characters each, the sizes AES-128-CBC demands; createDecipheriv
    // throws on any other length.
    const decipher = createDecipheriv("aes-128-cbc", Buffer.from("devgatewaykey016"), Buffer.from("devgatewayiv0016"));
    const plain = JSON.parse(Buffer.concat([decipher.update(cipher, "base64"), decipher.final()]).toString("utf8"));
    // The decrypted text equals the logged body, so the other checks on body also hold for what
    // was sent encrypted.
    expect(plain).toEqual(orders.body);
    // The same status without encryption sends the seven-day range, as the first test shows; here
    // all four date fields are present but empty.
    expect(info(orders)).toMatchObject({
      order_status: "2",
      start_date: "",
      end_date: "",
      start_time: "",
      end_time: "",
    });
    expect((await sent(COUNTS))[0].encrypted).toBeDefined();
  });

  it("a card opens the consultation page behind the guard, and the queue reloads when it closes", async () => {
    const { page, errors } = await onlineQueue();
    const first = cards(page).first();
    // Read before the tap, while the card is still in view. Without its label the text is the bare
    // id that the audit entry must carry.
    const patientId = ((await first.getByText(/^患者ID：/).textContent()) ?? "").replace("患者ID：", "");
    await app.clearLog();
    await tap(first.getByTestId("consult-type"));
    const frame = container(page).locator("iframe");
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    expect(src).toMatch(/\/demo\/consult\/.*#\/im-transition-load/);
    // The parameters are matched as one run, so their order counts; only the digits of the order
    // id are left open.
    expect(src).toMatch(
      /&order_id=CO\d+&doctor_number=lw0001&zintrave_enterprise_id=lanwan-hospital&doctor_code=D10023&query_mode=2/,
    );
    expect((await sent(LINK_URL)).length).toBe(1);
    await hosted(page).getByTestId("page-route").getByText("im-transition-load", { exact: true }).waitFor();
    await expect.poll(async () => (await app.devLog()).filter((e) => e.method === M.auditLog).length).toBe(1);
    expect((await app.devLog()).find((e) => e.method === M.auditLog)?.body).toMatchObject({
      behavior_content: "进入线上问诊详情",
      business_type_name: "线上问诊",
      auth_patient_id: patientId,
    });
    // Cleared while the consultation page is still open, so the one orders request below is the
    // reload caused by closing it.
    await app.clearLog();
    await page.goBack();
    await expect.poll(() => container(page).count()).toBe(0);
    await expect.poll(async () => (await sent(ORDERS)).length).toBe(1);
    expect(errors).toEqual([]);
  });

  it("the side panel follows the order's patient and shares the order", async () => {
    const { page } = await onlineQueue();
    const first = cards(page).first();
    // The name is taken from the second span of the card, so this depends on the order of the
    // card's markup.
    const name = (await first.locator("span").nth(1).textContent()) ?? "";
    await tap(first.getByAltText("更多"));
    await panel(page).getByText("已选患者：", { exact: true }).waitFor();
    expect(await panel(page).getByTestId("panel-patient-name").textContent()).toBe(name);
    await app.clearLog();
    await tap(panel(page).getByText("关注患者", { exact: true }));
    await expect.poll(async () => (await sent(FOLLOW)).length).toBe(1);
    const [follow] = await sent(FOLLOW);
    expect(follow.body).toMatchObject({ follow_status: "1", doctor_code: "D10023" });
    // The in-hospital and out-patient lists send "in" or "out" here; a follow from an online order
    // leaves the key out.
    expect(follow.body).not.toHaveProperty("visit_type");
    expect(follow.code).toBe("success");
    // The panel is opened a second time because its label shows the stored result: after a follow
    // it offers 取消关注 instead of 关注患者.
    await tap(first.getByAltText("更多"));
    await panel(page).getByText("取消关注", { exact: true }).waitFor();
    await tap(panel(page).getByText("分享患者", { exact: true }));
    // The forward screen of the chats takes the card.
    const forward = page.getByTestId("forward-screen");
    await forward.getByText("最近联系人", { exact: true }).waitFor();
    await tap(forward.getByText("取消", { exact: true }));
    await expect.poll(() => forward.count()).toBe(0);
  });
});
