// @vitest-environment node
/** What the dev gateway answers, read by the app's own readers: the two sides must agree on the records. */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CODES, encryptBodyContent, GATEWAYS } from "../../../dev-gateway/envelope";
import { checkUserSig } from "../../../dev-gateway/im/user-sig";
import { createSession } from "../../../dev-gateway/sessions";
import { loadSettings } from "../../../dev-gateway/settings";
import { postEnvelope, startTestGateway, type TestGateway } from "../../../dev-gateway/testing";
import { CompanionContactBean } from "../entity/directory-records";
import { AllMessageEntity, MessageDetailEntity } from "../entity/message-records";
import { aesEncryptOrDecrypt } from "./cipher";

/**
 * The requests below name this enterprise together with account lw0001.
 */
const ENTERPRISE = "lanwan-hospital";

/**
 * One gateway serves the whole block, so whatever one case stores there is still present in the
 * next.
 */
let gw: TestGateway;
beforeAll(async () => {
  // The secret reaches the gateway's settings through its environment; the signature case later
  // checks against those same `gw.settings`.
  gw = await startTestGateway({ env: { DEV_GATEWAY_IM_SECRET: "test-secret" } });
});
// If the start failed, `gw` is still unassigned; `?.` keeps this hook from throwing on top of the
// first error.
afterAll(() => gw?.dispose());

/**
 * Opens a new session for lw0001 on each call and sends its token in the head beside the method,
 * so no case relies on a sign-in made by another.
 */
function appServer(method: string, body: unknown) {
  const token = createSession(gw.db, "lw0001", { kind: "normal" }).token;
  return postEnvelope(gw, GATEWAYS.appServer, { head: { method, token }, body });
}

describe("the app reads the dev gateway's records", () => {
  it("message categories", async () => {
    const { json } = await appServer("velmar.brindoka.application.server.api.message.queryMessageCategoryNew", {
      param: { account_id: "lw0001", enterprise_id: ENTERPRISE },
    });
    expect(json.result.code).toBe(CODES.success);
    const entity = AllMessageEntity.fromJson((json.body as { info: unknown }).info);
    // `toEqual` compares by position, so the order of the categories counts too. The counts must
    // arrive as text, and 120 comes through whole. With `app_msg` missing, `?.` gives undefined
    // and the check fails.
    expect(entity.app_msg?.map((c) => [c.app_code, c.is_count])).toEqual([
      ["notice", "1"],
      ["his", "3"],
      ["lis", "2"],
      ["oa", "0"],
      ["keymsg", "120"],
    ]);
    // These two entries are read from fields of their own: education is absent from the list just
    // checked, yet must still carry its code.
    expect(entity.notice_msg?.app_code).toBe("notice");
    expect(entity.education_msg?.app_code).toBe("education");
  });

  it("notices", async () => {
    const { json } = await appServer("velmar.brindoka.application.server.api.message.queryMessage", {
      param: { account_id: "lw0001", enterprise_id: ENTERPRISE, app_code: null },
      pagein: { rowsperpage: 20, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
    });
    expect(json.result.code).toBe(CODES.success);
    const rows = (json.body as { list: unknown[] }).list.map((r) => MessageDetailEntity.fromJson(r));
    // A full page is expected, so a gateway holding fewer than 20 notices fails here. The length
    // also gives the next check its worth, since `every` is true for an empty list.
    expect(rows).toHaveLength(20);
    expect(rows.every((r) => typeof r.is_read === "number" && typeof r.msg_id === "string")).toBe(true);
  });

  it("colleagues", async () => {
    const { json } = await appServer("velmar.brindoka.application.server.api.personal.center.listUser", {
      param: { account_id: "lw0001", enterprise_id: ENTERPRISE },
      pagein: { rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 },
    });
    const rows = (json.body as { list: unknown[] }).list;
    // With no rows the loop below would pass without reading a single record.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(() => CompanionContactBean.fromJson(row)).not.toThrow();
  });

  it("the chat user signature, which the chat server takes for that user", async () => {
    const { json } = await appServer("velmar.brindoka.application.server.api.personal.center.getUserSig", {
      param: { account_id: "lw0001", enterprise_id: ENTERPRISE, expire: 86400 },
    });
    const { userSig } = (json.body as { info: { userSig: string } }).info;
    // The same signature is checked twice under the same settings, and only the account differs:
    // its owner gets 0, another user 70003.
    expect(checkUserSig("lw0001", userSig, gw.settings, Date.now()).code).toBe(0);
    expect(checkUserSig("lw0002", userSig, gw.settings, Date.now()).code).toBe(70003);
  });

  // Needs no running gateway: an empty environment gives the default keys, which the app's side
  // spells out, so a changed default must be changed here too. The Chinese name takes several
  // bytes per character in UTF-8, so a different text encoding on either side would show.
  it("encrypted bodies: the app's cipher and the gateway's give the same text", () => {
    const keys = loadSettings({});
    const text = JSON.stringify({ patient_name: "张三", pagein: { topagenum: 1, rowsperpage: 10 } });
    expect(aesEncryptOrDecrypt(text, { key: "devgatewaykey016", iv: "devgatewayiv0016" })).toBe(
      encryptBodyContent(text, keys),
    );
  });
});
