// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CODES, GATEWAYS } from "../envelope";
import { createSession } from "../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";
import { QUERY_CONFIG_VALUE } from "./config-values";

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());

const call = async (body: unknown, token = createSession(gw.db, "lw0001").token) =>
  (await postEnvelope(gw, GATEWAYS.service, { head: { method: QUERY_CONFIG_VALUE, token }, body })).json;

describe("queryConfigValue", () => {
  it("answers the group links as stored: a JSON list in quotes, on the client's origin", async () => {
    const json = await call({ enterprise_id: "velmar", config_id: "xnk_links" });
    expect(json.result.code).toBe("success");
    const value = (json.body as { config_value: string }).config_value;
    expect(value.startsWith('"[') && value.endsWith(']"')).toBe(true);
    const links = JSON.parse(value.slice(1, -1)) as { name: string; url: string }[];
    expect(links.map((l) => l.name)).toEqual(["病例讨论", "值班表"]);
    expect(links[0].url).toBe(`${gw.url}/brindoka/group-link.html?a=1`);
  });

  it.each([
    ["an unknown id", { enterprise_id: "velmar", config_id: "nope" }, CODES.noData],
    ["another enterprise", { enterprise_id: "other", config_id: "xnk_links" }, CODES.noData],
    ["no config_id", { enterprise_id: "velmar" }, CODES.paramInvalid],
  ])("answers %s with %s", async (_label, body, code) => {
    expect((await call(body)).result.code).toBe(code);
  });

  it("wants a session", async () => {
    expect((await call({ enterprise_id: "velmar", config_id: "xnk_links" }, "nobody")).result.code).toBe(
      CODES.authFailed,
    );
  });
});
