/**
 * The signers' side of the development CA, under /__dev/ca/ (this machine only): a person's open
 * requests, signing or refusing one with their PIN, and the expiry and corruption a test needs.
 * The mobile CA stand-in page (/__dev/mobile-ca) drives the same controls from a browser on this
 * machine, so these take requests from that page's own origin too, never from another one.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { sameHostOrigin, sendJson, sendText } from "../http-util";
import type { CaOutcome, CaRequestView, CaService } from "./ca-service";
import { MOBILE_CA_PAGE } from "./mobile-ca-page";

export interface CaDevDeps {
  db: Db;
  ca: CaService;
  body: () => Promise<JsonObject | undefined>;
}

/** Whether a request may use these controls: a page of this gateway, or a client that is no page. */
export function caControlAllowed(req: IncomingMessage): boolean {
  return sameHostOrigin(req);
}

const text = (v: unknown): v is string => typeof v === "string" && v !== "";

function publicView(v: CaRequestView): JsonObject {
  return {
    sign_data_id: v.sign_data_id,
    qr_code: v.qr_code,
    doctor_code: v.doctor_code,
    doctor_name: v.doctor_name,
    step: v.step,
    title: v.title,
    sign_status: v.state,
    created: v.created,
    expires: v.expires,
  };
}

function people(db: Db): JsonObject[] {
  return db
    .prepare(
      `SELECT s.doctor_code AS doctor_code, s.doctor_name AS doctor_name FROM surgery_staff s
       JOIN ca_identities c ON c.doctor_code = s.doctor_code ORDER BY s.sort_num`,
    )
    .all() as JsonObject[];
}

function answerOutcome(res: ServerResponse, outcome: CaOutcome): void {
  sendJson(res, "error" in outcome ? 422 : 200, outcome);
}

/** Answers the route when it is one of these controls; false otherwise. */
export async function handleCaDevRequest(
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  deps: CaDevDeps,
): Promise<boolean> {
  if (route === "GET /__dev/mobile-ca") {
    sendText(res, 200, MOBILE_CA_PAGE, "text/html; charset=utf-8");
    return true;
  }
  if (!route.includes(" /__dev/ca/")) return false;
  const url = new URL(req.url ?? "/", "http://localhost");
  if (route === "GET /__dev/ca/people") {
    sendJson(res, 200, { people: people(deps.db) });
    return true;
  }
  if (route === "GET /__dev/ca/requests") {
    const code = url.searchParams.get("doctor_code") ?? "";
    if (!code) {
      sendJson(res, 400, { error: "doctor_code is required" });
      return true;
    }
    const all = url.searchParams.get("all") === "1";
    sendJson(res, 200, { requests: deps.ca.requests(code, all).map(publicView) });
    return true;
  }
  if (!route.startsWith("POST ")) return false;
  const body = await deps.body();
  if (!body) {
    sendJson(res, 400, { error: "body must be a JSON object" });
    return true;
  }
  const action = route.slice("POST /__dev/ca/".length);
  if (action === "sign" || action === "refuse") {
    const ref = text(body.qr_code) ? body.qr_code : text(body.sign_data_id) ? body.sign_data_id : "";
    if (!ref || !text(body.doctor_code) || typeof body.pin !== "string") {
      sendJson(res, 400, { error: "qr_code or sign_data_id, doctor_code and pin are required" });
      return true;
    }
    answerOutcome(
      res,
      action === "sign"
        ? deps.ca.sign(ref, body.doctor_code, body.pin)
        : deps.ca.refuse(ref, body.doctor_code, body.pin),
    );
    return true;
  }
  if (action === "expire") {
    if (!text(body.sign_data_id) && !text(body.doctor_code)) {
      sendJson(res, 400, { error: "sign_data_id or doctor_code is required" });
      return true;
    }
    const expired = deps.ca.expire({
      sign_data_id: text(body.sign_data_id) ? body.sign_data_id : undefined,
      doctor_code: text(body.doctor_code) ? body.doctor_code : undefined,
    });
    sendJson(res, expired > 0 ? 200 : 404, expired > 0 ? { expired } : { error: "no open request to expire" });
    return true;
  }
  if (action === "corrupt") {
    if (!text(body.sign_data_id)) {
      sendJson(res, 400, { error: "sign_data_id is required" });
      return true;
    }
    const done = deps.ca.corrupt(body.sign_data_id);
    sendJson(res, done ? 200 : 404, done ? { corrupted: true } : { error: "no signed request with this id" });
    return true;
  }
  return false;
}
