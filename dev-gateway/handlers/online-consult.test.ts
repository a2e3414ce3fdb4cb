// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encryptBodyContent, GATEWAYS, PROXY_METHOD } from "../envelope";
import { createSession } from "../sessions";
import { devPost, postEnvelope, postProxied, startTestGateway, type TestGateway } from "../testing";
import { LINK_URL_METHOD, ORDER_NUM_METHOD, ORDERS_METHOD, PROBE_METHOD, READ_FLAG_METHOD } from "./online-consult";

const ORG = "lanwan-hospital";
/**
 * Device and operator fields added to the request bodies. The operator is lw0001, so a request
 * made for another doctor has to override it.
 */
const DEV = { device_ip: "10.0.0.8", device_id: "dev-1", operation_user_code: "lw0001" };
/**
 * The filters an order request carries but leaves blank. A test fills one of them to show that a
 * value there is refused.
 */
const EMPTY = {
  pay_status: "",
  is_evaluate: "",
  patient_id: "",
  patient_name: "",
  enterprise_is_evaluate: "",
  consult_type_code: "",
  dept_code: "",
  take_ticket_type: "",
  search_value: "",
};

let gw: TestGateway;
let token: string;
let liToken: string;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
// The sessions are created after the reset has finished, so that it cannot touch them.
beforeEach(async () => {
  await gw.reset();
  token = createSession(gw.db, "lw0001").token;
  liToken = createSession(gw.db, "lw0002").token;
});

// biome-ignore lint/suspicious/noExplicitAny: a JSON answer read key by key
type Reply = { result: { code: string; msg: string }; body: any };

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * setDate accepts zero and negative days and rolls back into the month before: on 3 March of a
 * common year, six days ago gives 25 February. Both the date and its text use local time.
 */
const day = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Seven calendar days with today included: on the 10th the range runs from the 4th at midnight to
 * the end of the 10th.
 */
const WEEK = { start_date: `${day(6)} 00:00:00`, end_date: `${day(0)} 23:59:59` };

/**
 * Asks for the waiting orders of the last week as doctor D10023 unless told otherwise. The
 * caller's values are spread last and win over the blank filters. A changed start_date or end_date
 * is copied to start_time and end_time too, so the two pairs cannot disagree.
 */
function orders(info: Record<string, unknown> = {}, t = token): Promise<Reply> {
  const dates = { ...WEEK, ...info };
  return postProxied(
    gw,
    ORDERS_METHOD,
    {
      info: {
        doctor_code: "D10023",
        query_code: "D10023",
        query_mode: "2",
        order_status: "2",
        ...EMPTY,
        start_time: dates.start_date,
        end_time: dates.end_date,
        ...DEV,
        ...dates,
      },
      pagein: { topagenum: 1, rowsperpage: 1000000000, currentpagenum: 1, pageaction: "Topage" },
    },
    t,
  ).then((r) => r.json as Reply);
}

/**
 * Sends the body directly to the gateway named, with the rest of the head given by the caller,
 * because the methods differ in the token key they use.
 */
function flat(gateway: string, method: string, head: Record<string, unknown>, body: unknown): Promise<Reply> {
  return postEnvelope(gw, gateway, { head: { method, ...head }, body }).then((r) => r.json as Reply);
}

/**
 * ids is a comma-separated text, not an array.
 */
const readFlags = (ids: string, t = token) =>
  flat(GATEWAYS.extend, READ_FLAG_METHOD, { token: t, version: "1.0" }, { enterprise_id: ORG, order_id: ids });

describe("the container's body encryption", () => {
  it("answers the setting of the control, for a valid access_token only", async () => {
    const probe = (t: string) =>
      flat(GATEWAYS.proxy, PROBE_METHOD, { access_token: t }, { container_code: "rezudoror-383", ...DEV });
    // The setting is a text, "false" or "true", and follows the control at once without a restart.
    expect((await probe(token)).body).toEqual({ is_encrypt: "false" });
    await devPost(gw, "/__dev/container-security", { is_encrypt: "true" });
    expect((await probe(token)).body).toEqual({ is_encrypt: "true" });
    expect((await probe("forged")).result.code).not.toBe("success");
    // A boolean is refused with 400; the control takes the setting as a text.
    expect((await devPost(gw, "/__dev/container-security", { is_encrypt: true })).status).toBe(400);
  });

  it("decodes an encrypted body as the plain one, and the log keeps the cipher text", async () => {
    const plain = await orders();
    // The exact text is kept in a variable, as it is both encrypted for the request and compared
    // with the log afterwards.
    const content = JSON.stringify({
      info: { doctor_code: "D10023", query_code: "D10023", query_mode: "2", order_status: "2", ...EMPTY, ...DEV },
      pagein: { topagenum: 1, rowsperpage: 1000000000 },
    });
    // Encrypted with the gateway's own settings, so that the gateway can decode it.
    const cipher = encryptBodyContent(content, gw.settings);
    // The plain request above has been logged already; clearing makes the encrypted one the entry
    // read below.
    gw.controls.clearLog();
    const answer = (await postEnvelope(gw, GATEWAYS.proxy, {
      head: { method: PROXY_METHOD, access_token: token },
      body: { method_code: ORDERS_METHOD, container_code: "rezudoror-383", enterprise_id: ORG, body_content: cipher },
    }).then((r) => r.json)) as Reply;
    // No dates: every waiting order, the same as those of the week.
    expect(answer.body.list.map((o: { order_id: string }) => o.order_id)).toEqual(
      plain.body.list.map((o: { order_id: string }) => o.order_id),
    );
    const [entry] = gw.controls.log;
    // The log shows the decoded body for reading and keeps what was really sent, cipher text
    // included, under encrypted.
    expect(entry.body).toEqual(JSON.parse(content));
    expect(entry.encrypted).toEqual({ sent: expect.objectContaining({ body_content: cipher }) });
  });
});

describe("the orders", () => {
  it.each([
    { status: "2", count: 14 },
    { status: "3", count: 6 },
    { status: "4", count: 5 },
    { status: "5", count: 7 },
  ])("status $status: $count orders, newest first", async ({ status, count }) => {
    // Empty dates switch the date limits off, so these are the totals of each status.
    const answer = await orders({ order_status: status, start_date: "", end_date: "" });
    expect(answer.body.list).toHaveLength(count);
    const times = answer.body.list.map((o: { create_time: string }) => o.create_time);
    // Sorting a copy and reversing it must give the same list, which proves newest first without
    // naming any order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(answer.body.list.every((o: { order_status: string }) => o.order_status === status)).toBe(true);
  });

  it("takes a comma list within the dates; all 360 within a month", async () => {
    // The range starts 30 days back and still ends today, since end_date keeps its default.
    const all = await orders({ order_status: "2,3,4,5,6", start_date: `${day(30)} 00:00:00` });
    expect(all.body.list).toHaveLength(360);
    // 14 orders with status 2 and 6 with status 3 make 20, so all of them fall within the last
    // seven days.
    const week = await orders({ order_status: "2,3" });
    expect(week.body.list).toHaveLength(20);
    // The status stays at the default "2", so these are 3 of the 14 waiting orders.
    const today = await orders({ start_date: `${day(0)} 00:00:00` });
    expect(today.body.list).toHaveLength(3);
    expect(all.body.list[0]).toMatchObject({ hospital_id: ORG, collect_sign: "0" });
    expect(all.body.list[0].age_str).toMatch(/^\d+岁$/);
  });

  // Each row changes one field of a valid request. In "2,7" a single unknown status spoils the
  // whole list. 30 February has the right form but is no real day; a plain Date would quietly turn
  // it into a day in March.
  it.each([
    { name: "another doctor's code", info: { doctor_code: "D10057" } },
    { name: "another query code", info: { query_code: "D10057" } },
    { name: "an unknown status", info: { order_status: "2,7" } },
    { name: "a filter it does not serve", info: { patient_name: "王" } },
    { name: "a broken date", info: { start_date: "2026-02-30 00:00:00" } },
  ])("refuses $name", async ({ info }) => {
    expect((await orders(info)).result.code).toBe("param.invalid");
  });

  // lw0002 asks with its own doctor code, so the request is allowed; having no orders is an empty
  // list and not an error.
  it("a doctor without orders gets none", async () => {
    const answer = await orders(
      { doctor_code: "D10057", query_code: "D10057", operation_user_code: "lw0002" },
      liToken,
    );
    expect(answer.body.list).toEqual([]);
  });
});

describe("read flags", () => {
  it("answers the flags of the doctor's own orders, in the order asked; the control marks one read", async () => {
    // The ids are read from the database instead of being written out, so the test depends on the
    // number of unread orders but not on their names.
    const unread = gw.db
      .prepare("SELECT order_id FROM consult_orders WHERE doctor_read_flag = '0' ORDER BY order_id")
      .all() as { order_id: string }[];
    expect(unread).toHaveLength(8);
    const ids = unread.map((r) => r.order_id);
    // The first two ids are swapped to show that the answer follows the request and not the table.
    // The unknown id is left out without an error.
    const answer = await readFlags([ids[1], ids[0], "CO-NONE"].join(","));
    expect(answer.body).toEqual([
      { enterprise_id: ORG, order_id: ids[1], role_type: "2", doctor_read_flag: "0", patient_read_flag: "1" },
      { enterprise_id: ORG, order_id: ids[0], role_type: "2", doctor_read_flag: "0", patient_read_flag: "1" },
    ]);
    // Another doctor's orders are dropped just as silently as unknown ones, and an empty id text
    // gives an empty list.
    expect((await readFlags(ids.join(","), liToken)).body).toEqual([]);
    expect((await readFlags("")).body).toEqual([]);
    // The control changes the stored flag, so the next request sees the order as read; for an
    // unknown order it answers 404.
    await devPost(gw, "/__dev/order-read", { order_id: ids[0], doctor_read_flag: "1" });
    expect((await readFlags(ids[0])).body[0].doctor_read_flag).toBe("1");
    expect((await devPost(gw, "/__dev/order-read", { order_id: "CO-NONE", doctor_read_flag: "1" })).status).toBe(404);
  });
});

describe("counters and addresses", () => {
  it("counts the last seven days by status", async () => {
    const answer = await postProxied(
      gw,
      ORDER_NUM_METHOD,
      { info: { doctor_code: "D10023", start_time: WEEK.start_date, end_time: WEEK.end_date, ...DEV } },
      token,
    );
    const info = (answer.json as Reply).body.info;
    // The counters are texts and agree with the order lists: 14 with status 2 and 6 with status 3.
    expect(info).toMatchObject({ wait_num: "14", doing_num: "6" });
    expect(Number(info.done_num)).toBeGreaterThan(0);
    // Of the 360 orders, 14 + 6 + 5 + 7 = 32 have a status from 2 to 5, which leaves 328. A
    // smaller number here shows that the dates limit the count.
    expect(Number(info.done_num)).toBeLessThan(328);
  });

  it.each([
    { code: "doctor-im-transition-load", route: "im-transition-load" },
    { code: "velmar-quibrelan-fast-ddxq", route: "fast-ddxq" },
    { code: "velmar-quibrelan-fast-ddfz", route: "fast-ddfz" },
  ])("$code leads to the demo consultation page", async ({ code, route }) => {
    const answer = await postProxied(
      gw,
      LINK_URL_METHOD,
      { info: { enterprise_id: ORG, app_code: code, ...DEV } },
      token,
    );
    const body = (answer.json as Reply).body;
    expect(body).toMatchObject({
      enterprise_id: ORG,
      app_code: code,
      app_link_url: `${gw.url}/demo/consult/#/${route}`,
    });
    // The part after # is not sent to the server, so all three routes load the same page; the
    // check is that the address really leads to one.
    const page = await fetch(body.app_link_url);
    expect(page.status).toBe(200);
  });

  // Success with a null body is how the app learns that there is no address for a code.
  it("an unknown app code succeeds without body", async () => {
    const answer = await postProxied(
      gw,
      LINK_URL_METHOD,
      { info: { enterprise_id: ORG, app_code: "x", ...DEV } },
      token,
    );
    expect(answer.json).toEqual({ result: { code: "success", msg: "成功" }, body: null });
  });
});
