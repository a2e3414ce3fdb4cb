// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS } from "../../envelope";
import { createSession } from "../../sessions";
import { postEnvelope, rawRequest, startTestGateway, type TestGateway } from "../../testing";

const P = "velmar.tallvex.applicationServer.api.";
let gw: TestGateway;
let token: string;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw?.dispose());
beforeEach(() => {
  gw.reset();
  token = createSession(gw.db, "lw0001").token;
});

async function call(method: string, param: unknown) {
  const { json } = await postEnvelope(gw, GATEWAYS.surgery, { head: { method: P + method, token }, body: { param } });
  return json as { result: { code: string; msg: string }; body: Record<string, unknown> | null };
}

type Info = Record<string, unknown> & {
  id: string;
  instrumentFileResList: { id: string; view_file_url: string }[];
  doctorFileSign?: Record<string, unknown>;
  doctorSignMap: Record<string, Record<string, unknown>[]>;
};

async function sheetOf(operateNumber: string, sheet = "1"): Promise<Info> {
  const json = await call("apparatusCheck.getPatientInstrumentCheck", {
    org_code: "383",
    operate_number: operateNumber,
    id: null,
    instrument_check: sheet,
    isCaRealTime: "1",
  });
  return (json.body as { info: Info }).info;
}

describe("the archived count sheet's photos", () => {
  it("lists 冯九's two photos under the file base, served with their image type and nosniff", async () => {
    const info = await sheetOf("SS-0105");
    expect(info.remark).toBe("术中冰冻病理");
    expect(info.instrumentFileResList).toHaveLength(2);
    expect(info.doctorFileSign).toMatchObject({ doctor_name: "外科甲", sign_status: "FINISH", save_status: "2" });
    const surgeon8 = info.doctorSignMap["8"].find((s) => s.doctor_type === "1");
    expect(surgeon8?.sign_status).toBe("UNSIGN");
    for (const pic of info.instrumentFileResList) {
      expect(pic.view_file_url).toMatch(/^count-photos\/PF[0-9a-f]{24}$/);
      const reply = await rawRequest(gw, "GET", `/velmar-tallvex-file/${pic.view_file_url}`);
      expect(reply.status).toBe(200);
      expect(reply.headers["content-type"]).toBe("image/png");
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
      expect(reply.data.subarray(1, 4).toString("latin1")).toBe("PNG");
    }
  });

  it.each([
    "/velmar-tallvex-file/count-photos/PF000000000000000000000000",
    "/velmar-tallvex-file/count-photos/../reports/x",
    "/velmar-tallvex-file/count-photos/%2e%2e%2fsessions",
    "/velmar-tallvex-file/count-photos/",
  ])("answers 404 for %s", async (path) => {
    expect((await rawRequest(gw, "GET", path)).status).toBe(404);
  });
});
