/**
 * Test controls of the surgery server: the signers' side of a record. Signers answer their
 * requests in their own certificate app; here one call answers every open request of a record.
 */
import type { ServerResponse } from "node:http";
import type { Db } from "./db";
import type { JsonObject } from "./envelope";
import { everySigner, isIssued, recordById, SIGN_CODES, saveRecord } from "./handlers/surgery/store";
import { sendJson } from "./http-util";

const ANSWERS: readonly string[] = SIGN_CODES.filter((c) => c !== "UNPROCESS" && c !== "UNSIGN");

/** Answers the route when it is one of these controls; false otherwise. */
export async function handleSurgeryDevRequest(
  res: ServerResponse,
  route: string,
  db: Db,
  body: () => Promise<JsonObject | undefined>,
): Promise<boolean> {
  if (route !== "POST /__dev/surgery/sign") return false;
  const b = await body();
  if (!b || typeof b.id !== "string" || b.id === "") {
    sendJson(res, 400, { error: "id is required" });
    return true;
  }
  if (typeof b.sign_status !== "string" || !ANSWERS.includes(b.sign_status)) {
    sendJson(res, 400, { error: `sign_status must be one of ${ANSWERS.join(", ")}` });
    return true;
  }
  const doc = recordById(db, b.id);
  if (!doc) {
    sendJson(res, 404, { error: `no check record ${b.id.slice(0, 40)}` });
    return true;
  }
  let answered = 0;
  for (const signer of everySigner(doc)) {
    if (!isIssued(signer)) continue;
    signer.sign_status = b.sign_status;
    answered++;
  }
  saveRecord(db, doc);
  sendJson(res, 200, { id: doc.id, answered });
  return true;
}
