/**
 * Test controls of the surgery server: the signers' side of a record. Signers answer their
 * requests in their own CA app; here one call answers every open request of a record, through the
 * development CA with the seeded staff's demo PIN.
 */
import type { ServerResponse } from "node:http";
import type { CaService } from "./ca/ca-service";
import type { Db } from "./db";
import type { JsonObject } from "./envelope";
import { mapSigners, revokedSigner } from "./handlers/surgery/signing";
import { isIssued, recordById, SIGN_CODES, saveRecord } from "./handlers/surgery/store";
import { sendJson } from "./http-util";

const ANSWERS: readonly string[] = SIGN_CODES.filter((c) => c !== "UNPROCESS" && c !== "UNSIGN");

export interface SurgeryDevDeps {
  db: Db;
  ca: CaService;
  /** The PIN the seeded staff sign with. */
  pin: string;
  body: () => Promise<JsonObject | undefined>;
}

/** A signer's answer to its open CA request; false when it has none open. */
function answerRequest(deps: SurgeryDevDeps, signer: JsonObject, answer: string): JsonObject | false {
  const id = typeof signer.sign_data_id === "string" ? signer.sign_data_id : "";
  if (deps.ca.state(id)?.state !== "UNSIGN") return false;
  const code = String(signer.doctor_code);
  switch (answer) {
    case "FINISH":
      deps.ca.sign(id, code, deps.pin);
      return signer;
    case "REFUSE":
      deps.ca.refuse(id, code, deps.pin);
      return signer;
    case "EXPIRE":
      deps.ca.expire({ sign_data_id: id });
      return signer;
    case "REVOKE":
      return revokedSigner(deps.ca, signer);
    default:
      // A signature that no longer verifies.
      deps.ca.sign(id, code, deps.pin);
      deps.ca.corrupt(id);
      return signer;
  }
}

/** Answers the route when it is one of these controls; false otherwise. */
export async function handleSurgeryDevRequest(
  res: ServerResponse,
  route: string,
  deps: SurgeryDevDeps,
): Promise<boolean> {
  if (route !== "POST /__dev/surgery/sign") return false;
  const b = await deps.body();
  if (!b || typeof b.id !== "string" || b.id === "") {
    sendJson(res, 400, { error: "id is required" });
    return true;
  }
  const answer = b.sign_status;
  if (typeof answer !== "string" || !ANSWERS.includes(answer)) {
    sendJson(res, 400, { error: `sign_status must be one of ${ANSWERS.join(", ")}` });
    return true;
  }
  const doc = recordById(deps.db, b.id);
  if (!doc) {
    sendJson(res, 404, { error: `no check record ${b.id.slice(0, 40)}` });
    return true;
  }
  let answered = 0;
  mapSigners(doc, (signer) => {
    if (signer.sign_data_id) {
      const out = answerRequest(deps, signer, answer);
      if (out) answered++;
      return out || signer;
    }
    // A request the theatre system marked without the CA.
    if (!isIssued(signer)) return signer;
    answered++;
    return { ...signer, sign_status: answer };
  });
  saveRecord(deps.db, doc);
  sendJson(res, 200, { id: doc.id, answered });
  return true;
}
