/**
 * The risk assessment's writes: saving one block or all three with their signers (which issues
 * their CA requests), and revoking a block's signer. A block whose signer holds a standing request
 * keeps its rows until the signer is revoked.
 */
import type { JsonObject } from "../../envelope";
import { ParamError } from "../../validate";
import type { Handler, HandlerContext } from "../types";
import { actorMismatch, maybeText, numberKey, objectList, surgeryParam, textKey } from "./params";
import { DONE_MSG, P, patientNameOf, recordForSave, recordOfCall, SIGN_REFUSALS, stepOf, touch } from "./saves";
import {
  type IssueInput,
  isStanding,
  issueSigner,
  planSigner,
  RISK_BLOCKS,
  ROLE_CODE_KEYS,
  revokedSigner,
  type SignerPlan,
} from "./signing";
import { asText, type RecordDoc, saveRecord } from "./store";

/** The role that signs each block. */
const BLOCK_TYPES: Readonly<Record<string, string>> = { "9": "1", "10": "2", "11": "3" };
const ANSWERS = ["是", "否"];

interface BlockSave {
  block: string;
  rows: JsonObject[];
  signers: JsonObject[];
}

/**
 * The index is turned into text here, so new rows compare equal to stored ones, and an answer
 * other than 是 or 否 stops the save before the record is loaded.
 */
function readRow(row: JsonObject): JsonObject {
  const value = textKey(row, "risk_value");
  if (!ANSWERS.includes(value)) throw new ParamError("参数 risk_value 必须是 是 或 否");
  return { risk_item: textKey(row, "risk_item"), risk_value: value, index: String(numberKey(row, "index")) };
}

/**
 * Covers the same three values as the signed content in stepContent; ids and times are left out,
 * so a resend of unchanged answers still matches. Missing and null both count as "".
 */
function rowKey(row: JsonObject): string {
  return JSON.stringify([asText(row.risk_item) ?? "", asText(row.risk_value) ?? "", asText(row.index) ?? ""]);
}

/**
 * Order matters: the same rows in another sequence count as a change. Two empty lists are equal.
 */
function sameRows(a: JsonObject[], b: JsonObject[]): boolean {
  return a.length === b.length && a.every((row, i) => rowKey(row) === rowKey(b[i]));
}

function blockOfSigner(signer: JsonObject): string {
  return stepOf(asText(signer.operate_check_type) ?? "", RISK_BLOCKS, "doctorSignList.operate_check_type");
}

/** The blocks a save names, with their rows and signers. */
function blocksOf(param: JsonObject): BlockSave[] {
  const action = textKey(param, "action_type");
  const signers = objectList(param, "doctorSignList");
  if (action === "once") {
    const block = stepOf(textKey(param, "instrument_check_type"), RISK_BLOCKS, "instrument_check_type");
    // The block arrives twice, as text and as a number, and both must agree: "10" goes with 10.
    if (numberKey(param, "safe_check_type") !== Number(block))
      throw new ParamError("参数 safe_check_type 与评估项不符");
    return [{ block, rows: objectList(param, "riskDetailList").map(readRow), signers }];
  }
  if (action !== "all") throw new ParamError("参数 action_type 必须是 once 或 all");
  if (numberKey(param, "safe_check_type") !== 12) throw new ParamError("参数 safe_check_type 必须是 12");
  // List numbers follow the order of RISK_BLOCKS, so riskItemList2 holds the rows of block "10". A
  // signer whose operate_check_type is not one of the blocks fails the save through stepOf.
  return RISK_BLOCKS.map((block, i) => ({
    block,
    rows: objectList(param, `riskItemList${i + 1}`).map(readRow),
    signers: signers.filter((s) => blockOfSigner(s) === block),
  }));
}

/**
 * Ids come from position, so the second row of block "9" in record SR000001 becomes SR000001-R9-2.
 * The result replaces the block's whole list.
 */
function storedRows(ctx: HandlerContext, doc: RecordDoc, block: string, rows: JsonObject[]): JsonObject[] {
  return rows.map((row, i) => ({
    id: `${doc.id}-R${block}-${i + 1}`,
    operate_check_main_id: doc.id,
    risk_type: block,
    ...row,
    create_code: doc.create_code,
    create_time: String(ctx.now),
    org_code: "383",
    process_status: "1",
    save_status: "2",
    item_param: null,
    update_code: ctx.session?.account_id ?? "",
  }));
}

function insertRiskAssessmentDetail(ctx: HandlerContext) {
  const param = surgeryParam(ctx);
  const refused = actorMismatch(ctx, param);
  if (refused) return refused;
  if (numberKey(param, "operate_check_type") !== 3) throw new ParamError("参数 operate_check_type 必须是 3");
  const saves = blocksOf(param);
  const doc = recordForSave(ctx, param);

  // Every block is checked and planned before the record changes or the CA issues anything, so a
  // refusal in the last block leaves no request open for an earlier one.
  const plans = new Map<string, SignerPlan[]>();
  for (const { block, rows, signers } of saves) {
    const held = doc.riskSigners[block]?.[0];
    // Unchanged rows pass even under a standing request; planSigner then answers "keep" for a
    // signer of the right type.
    if (isStanding(ctx.ca, held) && !sameRows(doc.riskDetails[block] ?? [], rows)) {
      return ctx.fail(SIGN_REFUSALS.blockLocked.code, SIGN_REFUSALS.blockLocked.msg);
    }
    plans.set(
      block,
      signers.map((s) =>
        planSigner(ctx.ca, s, held, {
          types: [BLOCK_TYPES[block]],
          // For block "10" the type is "2", so the signer's code must equal operate_narcosis_code
          // in this same save. If that key is missing, a named person is refused.
          roleCode: (type) => maybeText(param, ROLE_CODE_KEYS[type]) ?? "",
          // The placeholder counts as issued, so the block stays closed until it is revoked.
          placeholder: (signer) => ({ ...signer, save_status: "2" }),
        }),
      ),
    );
  }
  if ([...plans.values()].flat().some((p) => p.kind === "refuse")) {
    return ctx.fail(SIGN_REFUSALS.signerMismatch.code, SIGN_REFUSALS.signerMismatch.msg);
  }

  for (const { block, rows } of saves) {
    // Must come before issueSigner, which has the CA sign over the rows found in the record. With
    // the old rows still there, liveSigner would later compare different content and report FAIL.
    doc.riskDetails[block] = storedRows(ctx, doc, block, rows);
    const issue: IssueInput = { ca: ctx.ca, db: ctx.db, doc, step: block, patientName: patientNameOf(ctx, doc) };
    for (const plan of plans.get(block) ?? []) {
      // Read again for each plan, because an earlier one may have filled the slot; issueSigner
      // revokes the request of whatever signer it replaces.
      const held = doc.riskSigners[block]?.[0];
      if (plan.kind === "store") {
        doc.riskSigners[block] = [{ ...plan.signer, operate_check_main_id: doc.id, operate_check_type: block }];
      } else if (plan.kind === "issue") {
        doc.riskSigners[block] = [issueSigner(issue, plan.signer, held)];
      }
    }
  }
  touch(ctx, doc, param);
  saveRecord(ctx.db, doc);
  return ctx.success({});
}

function updateRiskItemProcessStatus(ctx: HandlerContext) {
  const param = surgeryParam(ctx);
  textKey(param, "ip_id");
  const block = stepOf(String(numberKey(param, "safe_check_type")), RISK_BLOCKS, "safe_check_type");
  if (numberKey(param, "process_status") !== 1) throw new ParamError("参数 process_status 必须是 1");
  const refused = actorMismatch(ctx, param);
  if (refused) return refused;
  const doc = recordOfCall(ctx, param);
  const held = doc.riskSigners[block]?.[0];
  // A revoked signer is stored with save_status "1", so a second revoke is refused, as is one for
  // a block without a signer.
  if (held?.save_status !== "2") {
    return ctx.fail(SIGN_REFUSALS.requestMismatch.code, SIGN_REFUSALS.requestMismatch.msg);
  }
  // The signer stays in the slot and the risk rows are untouched; a later issue reuses the
  // signer's id.
  doc.riskSigners[block] = [revokedSigner(ctx.ca, held)];
  touch(ctx, doc, param);
  saveRecord(ctx.db, doc);
  return ctx.success({}, DONE_MSG);
}

export const riskWrites: Record<string, Handler> = {
  [`${P}safeCheck.insertRiskAssessmentDetail`]: { auth: true, handle: insertRiskAssessmentDetail },
  [`${P}safeCheck.updateRiskItemProcessStatus`]: { auth: true, handle: updateRiskItemProcessStatus },
};
