/**
 * Test controls of the patient centre: the hospital's location limit and reference point, the
 * approver's decision on a patient's latest access request, a doctor's unread patient messages,
 * whether the consultation service takes encrypted bodies, and the doctor's read flag of a
 * consultation order.
 */
import type { ServerResponse } from "node:http";
import type { Db } from "./db";
import type { JsonObject } from "./envelope";
import { setEncrypt, setOrderRead } from "./handlers/online-consult";
import { decideLatestApply } from "./handlers/patient-access";
import { setUnreadFigure, unreadFigure } from "./handlers/patient-groups";
import { setSystemParam, systemParam } from "./handlers/system-params";
import { sendJson } from "./http-util";

/**
 * The organisation whose system parameters and encryption setting these controls change.
 */
const ORG = "lanwan-hospital";
const LOCATION_DICT = "location_settings";
/**
 * The account whose unread figure is set when the request names none.
 */
const DEMO_ACCOUNT = "lw0001";

/** Answers the route when it is one of these controls; false otherwise. */
export async function handlePatientDevRequest(
  res: ServerResponse,
  route: string,
  db: Db,
  body: () => Promise<JsonObject | undefined>,
): Promise<boolean> {
  // The route is the method and path in one text. The body is read only inside a matching branch,
  // so for any other route it is left unread here.
  if (route === "POST /__dev/location-settings") {
    const b = await body();
    if (!b) {
      sendJson(res, 400, { error: "body must be a JSON object" });
      // True means the response has been sent, errors included; the caller must not answer again.
      return true;
    }
    // Both keys are checked before either is written, so a wrong org_location cannot leave a
    // changed is_location_limitation behind.
    for (const key of ["is_location_limitation", "org_location"]) {
      if (b[key] !== undefined && typeof b[key] !== "string") {
        sendJson(res, 400, { error: `${key} must be a text` });
        return true;
      }
    }
    // A key left out keeps its stored value, while an empty text is written like any other.
    for (const key of ["is_location_limitation", "org_location"]) {
      if (typeof b[key] === "string") setSystemParam(db, ORG, LOCATION_DICT, key, b[key]);
    }
    // Read back from the store, so the answer also shows the key that the request did not set.
    sendJson(res, 200, {
      is_location_limitation: systemParam(db, ORG, LOCATION_DICT, "is_location_limitation"),
      org_location: systemParam(db, ORG, LOCATION_DICT, "org_location"),
    });
    return true;
  }
  if (route === "POST /__dev/patient-apply") {
    const b = await body();
    if (!b || typeof b.patient_id !== "string" || b.patient_id === "") {
      sendJson(res, 400, { error: "patient_id is required" });
      return true;
    }
    // Only these two texts pass; the number 1 is refused.
    if (b.approve_status !== "1" && b.approve_status !== "2") {
      sendJson(res, 400, { error: 'approve_status must be "1" or "2"' });
      return true;
    }
    // The caller names the patient, not the request: the decision goes to the latest one, and a
    // patient without any gets a 404.
    const decided = decideLatestApply(db, b.patient_id, b.approve_status);
    if (!decided) {
      // The id comes from the request, so at most 40 characters of it are repeated in the error.
      sendJson(res, 404, { error: `no access request for patient ${b.patient_id.slice(0, 40)}` });
      return true;
    }
    sendJson(res, 200, {
      id: decided.id,
      approve_status: decided.approve_status,
      process_instance_id: decided.process_instance_id,
    });
    return true;
  }
  if (route === "POST /__dev/patient-unread") {
    // {count, account_id?}: a whole number, or null for the chat server's own count again.
    const b = await body();
    // The body may be undefined here; it is refused together with a bad count below.
    const count = b?.count;
    // A missing or null account_id becomes the demo account, but an empty text is kept and refused
    // below.
    const account = b?.account_id ?? DEMO_ACCOUNT;
    // null has to be sent explicitly: a missing count is undefined and fails, as do -1, 1.5 and
    // "3", while 0 is accepted.
    if (!b || (count !== null && !(Number.isSafeInteger(count) && (count as number) >= 0))) {
      sendJson(res, 400, { error: "count must be a whole number of at least 0, or null" });
      return true;
    }
    if (typeof account !== "string" || account === "") {
      sendJson(res, 400, { error: "account_id must be a text" });
      return true;
    }
    setUnreadFigure(db, account, count as number | null);
    // The figure is read back through unreadFigure, so after null the answer holds what that now
    // gives for the account, not an echo of the request.
    sendJson(res, 200, { account_id: account, count: unreadFigure(db, account) });
    return true;
  }
  if (route === "POST /__dev/container-security") {
    const b = await body();
    // The setting is passed on as text, so the JSON booleans true and false are refused.
    if (!b || (b.is_encrypt !== "true" && b.is_encrypt !== "false")) {
      sendJson(res, 400, { error: 'is_encrypt must be "true" or "false"' });
      return true;
    }
    setEncrypt(db, ORG, b.is_encrypt);
    sendJson(res, 200, { is_encrypt: b.is_encrypt });
    return true;
  }
  if (route === "POST /__dev/order-read") {
    const b = await body();
    if (!b || typeof b.order_id !== "string" || (b.doctor_read_flag !== "0" && b.doctor_read_flag !== "1")) {
      sendJson(res, 400, { error: 'order_id and doctor_read_flag ("0" or "1") are required' });
      return true;
    }
    // The update itself reports whether the order exists, so no separate lookup is made before it.
    if (!setOrderRead(db, b.order_id, b.doctor_read_flag)) {
      sendJson(res, 404, { error: `no order ${b.order_id.slice(0, 40)}` });
      return true;
    }
    sendJson(res, 200, { order_id: b.order_id, doctor_read_flag: b.doctor_read_flag });
    return true;
  }
  // Nothing has been written to the response at this point, so the caller is free to try other
  // routes.
  return false;
}
