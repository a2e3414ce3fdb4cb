// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GATEWAYS } from "../envelope";
import { isSecretKey } from "../request-log";
import { createSession } from "../sessions";
import { setting } from "../settings";
import { devPost, postEnvelope, rawRequest, startTestGateway, type TestGateway } from "../testing";

const P = "velmar.tallvex.applicationServer.api.";
/**
 * Read from the gateway's settings rather than written out here, and used below as the PIN of both
 * S1001 and N3001.
 */
const PIN = setting("DEV_GATEWAY_CA_DEMO_PIN");
/**
 * One gateway and database serve the whole file, so the tests build on each other: the first must
 * see the seeded states before later ones sign, expire and corrupt those same requests.
 */
let gw: TestGateway;
let token: string;

beforeAll(async () => {
  gw = await startTestGateway();
  token = createSession(gw.db, "lw0001").token;
});
// The optional call keeps a failed start from being followed by a second error here, when `gw` was
// never set.
afterAll(() => gw?.dispose());

type Signer = { doctor_name: string; doctor_code: string; sign_status: string; sign_data_id: string; qr_code: string };

/**
 * Asks the surgery gateway, not the CA, for an operation's checks, so the tests see what the app
 * would. Both maps are keyed by step code, such as "1". Call it again after each change; an
 * earlier result does not update.
 */
async function checks(number: string) {
  const { json } = await postEnvelope(gw, GATEWAYS.surgery, {
    head: { method: `${P}safeCheck.getPatientSafeCheck`, token },
    body: { param: { org_code: "383", operate_number: number, id: "" } },
  });
  const info = (json.body as { info: Record<string, Record<string, unknown[]>> }).info;
  return {
    signers: info.doctorSignMap as unknown as Record<string, Signer[]>,
    counts: info.doctorSignStatusMap as unknown as Record<string, Record<string, string>[]>,
  };
}

/**
 * A missing step gives an empty list, so the test fails with a readable difference instead of a
 * TypeError.
 */
const states = (list: Signer[] | undefined) => (list ?? []).map((s) => [s.doctor_name, s.sign_status]);

describe("the development CA's signer controls", () => {
  it("seeds real signatures and requests: signed, open and expired ones read as such", async () => {
    const lin = await checks("SS-0102");
    expect(states(lin.signers["1"])).toEqual([
      ["外科甲", "FINISH"],
      ["麻醉乙", "FINISH"],
      ["巡回丙", "FINISH"],
    ]);
    expect(states(lin.signers["2"])).toEqual([
      ["外科甲", "FINISH"],
      ["麻醉乙", "FINISH"],
      ["巡回丙", "UNSIGN"],
    ]);
    // The counts come as strings and must agree with the list above: two FINISH and one UNSIGN
    // give "2", "1" and "0".
    expect(lin.counts["2"][0]).toMatchObject({ finish: "2", unsign: "1", expire: "0" });
    const zhou = await checks("SS-0103");
    expect(states(zhou.signers["1"])).toEqual([
      ["外科甲", "UNSIGN"],
      ["麻醉乙", "EXPIRE"],
      ["巡回丙", "UNSIGN"],
    ]);
    expect(zhou.counts["1"][0]).toMatchObject({ finish: "0", unsign: "2", expire: "1" });
  });

  it("lists a person's open requests and signs one by its QR text with their PIN", async () => {
    const res = await fetch(`${gw.url}/__dev/ca/requests?doctor_code=N3001`);
    const { requests } = (await res.json()) as { requests: { sign_data_id: string; title: string }[] };
    // The third signer of step 2, whose request is the only one still open there.
    const nurse = (await checks("SS-0102")).signers["2"][2];
    expect(requests.map((r) => r.sign_data_id)).toContain(nurse.sign_data_id);
    expect(requests.find((r) => r.sign_data_id === nurse.sign_data_id)?.title).toBe("林二 手术开始前");

    // The two failing attempts come first: neither closes the request, so the same QR text can
    // still be signed at the end.
    const wrong = await devPost(gw, "/__dev/ca/sign", { qr_code: nurse.qr_code, doctor_code: "N3001", pin: "0" });
    expect(wrong).toEqual({ status: 422, json: { error: "PIN码错误" } });
    // S1001's own PIN is right, so what is refused is the ownership of the request.
    const other = await devPost(gw, "/__dev/ca/sign", { qr_code: nurse.qr_code, doctor_code: "S1001", pin: PIN });
    expect(other.json).toEqual({ error: "该签名申请不属于当前签名人" });
    const signed = await devPost(gw, "/__dev/ca/sign", { qr_code: nurse.qr_code, doctor_code: "N3001", pin: PIN });
    expect(signed).toEqual({ status: 200, json: { sign_status: "FINISH" } });
    expect(states((await checks("SS-0102")).signers["2"])[2]).toEqual(["巡回丙", "FINISH"]);
  });

  it("expires a person's requests and corrupts a signature, which the next answer shows", async () => {
    // 周三's phase 1 and 冯九's last count moment.
    expect((await devPost(gw, "/__dev/ca/expire", { doctor_code: "S1001" })).json).toMatchObject({ expired: 2 });
    // The second signer of step 1, finished in the seed, since corrupting needs a stored
    // signature.
    const signed = (await checks("SS-0102")).signers["1"][1];
    expect((await devPost(gw, "/__dev/ca/corrupt", { sign_data_id: signed.sign_data_id })).status).toBe(200);
    expect(states((await checks("SS-0103")).signers["1"])[0]).toEqual(["外科甲", "EXPIRE"]);
    // FAIL is not one of the CA's own states: the CA still holds the request as FINISH, and the
    // surgery server's answer reports that the signature no longer verifies.
    expect(states((await checks("SS-0102")).signers["1"])[1]).toEqual(["麻醉乙", "FAIL"]);
    expect((await devPost(gw, "/__dev/ca/corrupt", { sign_data_id: "nothing" })).status).toBe(404);
  });

  it("serves the mobile CA page and takes its requests, but no other page's", async () => {
    const page = await fetch(`${gw.url}/__dev/mobile-ca`);
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await page.text()).toContain("移动CA");
    const body = JSON.stringify({ doctor_code: "A2001" });
    const json = { "content-type": "application/json", "content-length": String(Buffer.byteLength(body)) };
    const own = await rawRequest(gw, "POST", "/__dev/ca/expire", body, {
      ...json,
      host: `127.0.0.1:${gw.port}`,
      origin: gw.url,
    });
    // Only the origin check matters here. The control may answer 200 or, when A2001 has no open
    // request, 404; either shows that the page was let in.
    expect(own.status).not.toBe(403);
    // Same host, path and body as before, so the origin alone causes the 403.
    const foreign = await rawRequest(gw, "POST", "/__dev/ca/expire", body, {
      ...json,
      host: `127.0.0.1:${gw.port}`,
      origin: "http://evil.example",
    });
    expect(foreign.status).toBe(403);
    // The gateway's own origin is accepted for the CA controls only; the same page may not reach
    // the reset. The length is overridden because "{}" is 2 bytes, not the length of `body`.
    const otherControl = await rawRequest(gw, "POST", "/__dev/reset", "{}", {
      ...json,
      "content-length": "2",
      host: `127.0.0.1:${gw.port}`,
      origin: gw.url,
    });
    expect(otherControl.status).toBe(403);
  });

  it("masks PINs in the request log", () => {
    // The field's name decides the masking, and "pin" is the name under which the sign and refuse
    // controls receive it.
    expect(isSecretKey("pin")).toBe(true);
  });
});
