/**
 * The checklist's writes: saving a phase with its signers (which issues their CA requests), and
 * re-issuing or revoking one signer's request. A phase with a request in process is locked: its
 * lines may not change until a signer is revoked.
 */
import type { JsonObject } from "../../envelope";
import { ParamError } from "../../validate";
import type { Handler, HandlerContext } from "../types";
import { actorMismatch, maybeText, numberKey, objectList, surgeryParam, textKey } from "./params";
import { DONE_MSG, P, patientNameOf, recordForSave, recordOfCall, rowsOf, SIGN_REFUSALS, stepOf, touch } from "./saves";
import {
  type IssueInput,
  isStanding,
  issueSigner,
  PHASES,
  planSigner,
  ROLE_CODE_KEYS,
  revokedSigner,
  type SignerPlan,
} from "./signing";
import { asText, type RecordDoc, saveRecord, textsOf } from "./store";

/**
 * Both handlers check the call, load the record, change it in memory and finish with touch and
 * saveRecord, so a refusal has to return before that last step. Lines, signers and the lock are
 * kept per phase on the record: the lock is the process_status of the phase's lines, and the
 * signers are a list with one entry per role. The save plans its signers first and issues
 * afterwards; the other handler works on one signer already held.
 */
const PHASE_TYPES = ["1", "2", "3"];
/**
 * The process_status that locks a phase; an open phase has "1".
 */
const IN_PROCESS = "2";

/** What a phase's signature covers of one line; two lists are the same phase when these agree. */
function lineKey(line: JsonObject): string {
  // Encoding the fields as a JSON array keeps their borders, so text moving from one field to the
  // next cannot give the same key. Missing text counts as "" in the first three, while item_param
  // keeps null apart from "".
  return JSON.stringify([
    asText(line.safe_check_item) ?? "",
    asText(line.safe_check_item_value) ?? "",
    asText(line.order_num) ?? "",
    asText(line.item_param),
  ]);
}

/**
 * Compares by position, so the same lines in another order count as changed. The length test comes
 * first, which keeps b[i] within range.
 */
function sameLines(a: JsonObject[], b: JsonObject[]): boolean {
  return a.length === b.length && a.every((line, i) => lineKey(line) === lineKey(b[i]));
}

/**
 * Takes just these fields from the client; ids, ownership and status are filled in by the save.
 */
function readLine(line: JsonObject): JsonObject {
  return {
    safe_check_item: textKey(line, "safe_check_item"),
    safe_check_item_value: textKey(line, "safe_check_item_value"),
    order_num: textKey(line, "order_num"),
    item_param: maybeText(line, "item_param"),
  };
}

/**
 * Sets the lines of a phase together, which is why reading the first line is enough to know
 * whether the phase is locked. A phase without lines is left as it is.
 */
function setProcessStatus(doc: RecordDoc, phase: string, status: string): void {
  for (const line of doc.safeCheck[phase] ?? []) line.process_status = status;
}

function heldSigner(doc: RecordDoc, phase: string, type: string): JsonObject | undefined {
  return doc.signers[phase]?.find((s) => s.doctor_type === type);
}

/** Puts a signer in its role's place of the phase, replacing the role's earlier one. */
function placeSigner(doc: RecordDoc, phase: string, signer: JsonObject): void {
  // Filtering before the push keeps one signer per role, so lookups by role have a single answer.
  // The sort gives a stable role order whatever order the signers were saved in.
  const list = (doc.signers[phase] ?? []).filter((s) => s.doctor_type !== signer.doctor_type);
  list.push(signer);
  list.sort((a, b) => String(a.doctor_type).localeCompare(String(b.doctor_type)));
  doc.signers[phase] = list;
}

/**
 * Saves one phase in a fixed order: compare with the stored lines, plan the signers, end outdated
 * requests, rebuild the lines, issue, then set the lock. Issuing comes after the rebuild, because
 * the request is made for the document as it then stands.
 */
function insertPatientSafeCheck(ctx: HandlerContext) {
  const param = surgeryParam(ctx);
  const refused = actorMismatch(ctx, param);
  if (refused) return refused;
  if (numberKey(param, "operate_check_type") !== 1) throw new ParamError("参数 operate_check_type 必须是 1");
  const phase = stepOf(String(numberKey(param, "safe_check_type")), PHASES, "safe_check_type");
  const saveStatus = textKey(param, "save_status");
  const lines = rowsOf(param).map(readLine);
  const sent = objectList(param, "doctorSignList");
  const doc = recordForSave(ctx, param);

  const stored = doc.safeCheck[phase] ?? [];
  const locked = stored[0]?.process_status === IN_PROCESS;
  // On a first save nothing is stored, so any line sent makes the phase changed; it passes because
  // it is not locked.
  const changed = !sameLines(stored, lines);
  if (locked && changed) return ctx.fail(SIGN_REFUSALS.phaseLocked.code, SIGN_REFUSALS.phaseLocked.msg);

  // Every signer is checked before anything changes, so a refused save changes nothing.
  const plans: SignerPlan[] = sent.map((s) =>
    planSigner(ctx.ca, s, changed ? undefined : heldSigner(doc, phase, String(s.doctor_type)), {
      types: PHASE_TYPES,
      // The expected code comes from this call's team fields, not from the stored record; a
      // missing field gives "".
      roleCode: (type) => maybeText(param, ROLE_CODE_KEYS[type]) ?? "",
      placeholder: (signer) => signer,
    }),
  );
  // One refused signer refuses the whole save, including signers that would have been accepted.
  if (plans.some((p) => p.kind === "refuse")) {
    return ctx.fail(SIGN_REFUSALS.signerMismatch.code, SIGN_REFUSALS.signerMismatch.msg);
  }

  // Signatures over the old lines no longer hold: a changed phase ends the requests it had.
  if (changed)
    doc.signers[phase] = (doc.signers[phase] ?? []).map((s) => (isStanding(ctx.ca, s) ? revokedSigner(ctx.ca, s) : s));
  // Rebuilt even when nothing changed. The id comes from record, phase and position, so the second
  // line of phase 1 ends in "-1-2" on each save. The rows start open at "1", and the lock is put
  // back below.
  doc.safeCheck[phase] = lines.map((line, i) => ({
    id: `${doc.id}-${phase}-${i + 1}`,
    operate_check_main_id: doc.id,
    safe_check_type: phase,
    ...line,
    create_code: doc.create_code,
    create_time: String(ctx.now),
    org_code: "383",
    process_status: "1",
    save_status: saveStatus,
    update_code: ctx.session?.account_id ?? "",
  }));

  const issue: IssueInput = { ca: ctx.ca, db: ctx.db, doc, step: phase, patientName: patientNameOf(ctx, doc) };
  let issued = 0;
  // A plan of neither kind handled here leaves the role's stored signer as it stands.
  for (const plan of plans) {
    if (plan.kind === "store") {
      placeSigner(doc, phase, { ...plan.signer, operate_check_main_id: doc.id, operate_check_type: phase });
    } else if (plan.kind === "issue") {
      // Looked up now and not at planning time, so that it reflects any revoke done above.
      const held = heldSigner(doc, phase, String(plan.signer.doctor_type));
      placeSigner(doc, phase, issueSigner(issue, plan.signer, held));
      issued++;
    }
  }
  // The rebuild reset the rows to "1", so an earlier lock must be carried over. An unchanged save
  // with no new signer has issued 0 and locked true, and stays at "2".
  setProcessStatus(doc, phase, issued > 0 || locked ? IN_PROCESS : "1");
  touch(ctx, doc, param);
  saveRecord(ctx.db, doc);
  return ctx.success({});
}

function updateSafeItemProcessStatus(ctx: HandlerContext) {
  const param = surgeryParam(ctx);
  textKey(param, "ip_id");
  const phase = stepOf(String(numberKey(param, "safe_check_type")), PHASES, "safe_check_type");
  const status = numberKey(param, "process_status");
  // Past this check the status is 1 or 2, so the else branch below can only mean revoke.
  if (status !== 1 && status !== 2) throw new ParamError("参数 process_status 必须是 1 或 2");
  const refused = actorMismatch(ctx, param);
  if (refused) return refused;
  numberKey(param, "operate_check_type");
  const list = objectList(param, "doctorSignList");
  if (list.length !== 1) throw new ParamError("参数 doctorSignList 必须只含一位签名人");
  const doc = recordOfCall(ctx, param);
  const sent = textsOf(list[0]);
  // Role and code must both match, and the signer must have had a request: a stored placeholder
  // has no sign_data_id and is not found.
  const held = doc.signers[phase]?.find(
    (s) => s.doctor_type === sent.doctor_type && s.doctor_code === sent.doctor_code && !!s.sign_data_id,
  );
  if (!held) return ctx.fail(SIGN_REFUSALS.requestMismatch.code, SIGN_REFUSALS.requestMismatch.msg);
  if (status === 2) {
    // Needed for a re-issue only; a revoke goes through without asking for an identity.
    if (!ctx.ca.hasIdentity(String(held.doctor_code))) {
      return ctx.fail(SIGN_REFUSALS.signerMismatch.code, SIGN_REFUSALS.signerMismatch.msg);
    }
    const issue: IssueInput = { ca: ctx.ca, db: ctx.db, doc, step: phase, patientName: patientNameOf(ctx, doc) };
    // The held signer is both the person to issue to and the earlier request being replaced.
    placeSigner(doc, phase, issueSigner(issue, held, held));
    setProcessStatus(doc, phase, IN_PROCESS);
  } else {
    placeSigner(doc, phase, revokedSigner(ctx.ca, held));
    // Opens the phase although other signers may still have standing requests. Those are ended by
    // the next save if it changes the lines.
    setProcessStatus(doc, phase, "1");
  }
  touch(ctx, doc, param);
  saveRecord(ctx.db, doc);
  return ctx.success({}, DONE_MSG);
}

export const checklistWrites: Record<string, Handler> = {
  [`${P}safeCheck.insertPatientSafeCheck`]: { auth: true, handle: insertPatientSafeCheck },
  [`${P}safeCheck.updateSafeItemProcessStatus`]: { auth: true, handle: updateSafeItemProcessStatus },
};
