/**
 * A gateway for the surgery handler tests: a fresh one per file with a fake CA, reset before each
 * test with the seed's account signed in, and a call of a surgery method.
 */
import { afterAll, beforeAll, beforeEach } from "vitest";
import { FakeCaService } from "../../ca/fake-ca-service";
import { GATEWAYS } from "../../envelope";
import { createSession } from "../../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../../testing";

const P = "velmar.tallvex.applicationServer.api.";

export type Json = Record<string, unknown>;

export interface SurgeryAnswer {
  result: { code: string; msg: string };
  body: Json;
}

/** Registers the file's gateway; `people` gives the CA identities (doctor code → PIN). */
export function surgeryTestGateway(people: Record<string, string>) {
  const ca = new FakeCaService(people);
  let gw: TestGateway | undefined;
  let token = "";
  beforeAll(async () => {
    gw = await startTestGateway({ ca });
  });
  afterAll(() => gw?.dispose());
  beforeEach(() => {
    if (!gw) throw new Error("the gateway did not start");
    gw.reset();
    ca.issued.length = 0;
    token = createSession(gw.db, "lw0001").token;
  });

  async function call(method: string, param: Json): Promise<SurgeryAnswer> {
    if (!gw) throw new Error("the gateway did not start");
    const { json } = await postEnvelope(gw, GATEWAYS.surgery, { head: { method: P + method, token }, body: { param } });
    return json as SurgeryAnswer;
  }

  /** The gateway's database, for a test that sets up what no request can. */
  function db() {
    if (!gw) throw new Error("the gateway did not start");
    return gw.db;
  }

  return { ca, call, db };
}

/** A stored count row as the device sends it back submitted: its counts as numbers. */
export function submittedRow(row: Json): Json {
  const out: Json = { ...row, process_status: "2" };
  for (const key of [
    "instrument_check_item_count",
    "instrument_check_item_value",
    "during_operate_item",
    "before_operate_item",
  ]) {
    out[key] = Number(row[key]);
  }
  return out;
}
