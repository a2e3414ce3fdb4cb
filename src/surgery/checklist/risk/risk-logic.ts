/**
 * What the risk assessment makes of a load, a staff change and a tap: each a pure function that
 * returns new values and changes nothing it is given.
 */
import { SAVE_ISSUED, SignStatus } from "../../entity/codes";
import type { PatientSurgeryInfo } from "../../entity/patient-surgery-info";
import type { AssessSelectedItem, AssessWholeEntity } from "../../entity/risk";
import { DoctorSignBean } from "../../entity/sign";
import { dealSignStateString, PLACEHOLDER_NAME } from "../../sign/sign-states";
import { defaultSigner, withRolePerson } from "../../sign/signer-merge";
import {
  type ChosenTitles,
  RISK_BLOCKS,
  RISK_TABLES,
  type RiskBlockCode,
  riskBlock,
  type TableKey,
} from "./risk-tables";

/** The three signers before anything is loaded: the operation's surgeon, anaesthetist and nurse. */
export function riskDefaultSigners(operation: PatientSurgeryInfo | null | undefined): DoctorSignBean[] {
  return RISK_BLOCKS.map((b) => defaultSigner(b.role, operation, b.code));
}

/** The stored rows naming choices: the "是" rows where the answer says, else all in order. */
function choiceRows(rows: readonly AssessSelectedItem[] | null | undefined): AssessSelectedItem[] {
  const list = rows ?? [];
  const valued = list.some((r) => r.risk_value !== undefined && r.risk_value !== null);
  return valued ? list.filter((r) => r.risk_value === "是") : [...list];
}

function matching(key: TableKey, items: readonly (string | null | undefined)[]): string | undefined {
  return RISK_TABLES[key].find((o) => items.includes(o.title))?.title;
}

/**
 * The chosen titles after a load: the incision and duration from the first stored row of their
 * block; the ASA class and category from the first two rows of block 10. A block without rows and
 * a title no option has leave their tables' choices as they were.
 */
export function dealSelectStatus(assess: AssessWholeEntity | null | undefined, chosen: ChosenTitles): ChosenTitles {
  const map = assess?.info?.riskDetailMap;
  const next = { ...chosen };
  const take = (key: TableKey, items: (string | null | undefined)[]) => {
    const title = matching(key, items);
    if (title !== undefined) next[key] = title;
  };
  const incision = choiceRows(map?.["9"]);
  if (incision.length > 0) take("incision", [incision[0].risk_item]);
  const anaesthesia = choiceRows(map?.["10"]).slice(0, 2);
  if (anaesthesia.length > 0) {
    const items = anaesthesia.map((r) => r.risk_item);
    take("asa", items);
    take("category", items);
  }
  const duration = choiceRows(map?.["11"]);
  if (duration.length > 0) take("duration", [duration[0].risk_item]);
  return next;
}

const ENDED: ReadonlySet<string> = new Set([SignStatus.expire, SignStatus.revoke, SignStatus.refuse, SignStatus.fail]);

export function isIssued(signer: DoctorSignBean): boolean {
  return signer.save_status === SAVE_ISSUED;
}

/** Whether a staff change may put another person into the signer: not issued, or its request ended. */
export function takesCurrentStaff(signer: DoctorSignBean): boolean {
  return !isIssued(signer) || ENDED.has(signer.sign_status ?? "");
}

/** The signers naming the operation's current staff wherever a staff change may rename them. */
export function renameSigners(
  signers: readonly DoctorSignBean[],
  operation: PatientSurgeryInfo | null | undefined,
): DoctorSignBean[] {
  return signers.map((s, i) => (takesCurrentStaff(s) ? withRolePerson(s, RISK_BLOCKS[i].role, operation) : s));
}

export interface DoctorMapOptions {
  /** The read-only view: stored signers as the server recorded them. */
  asStored?: boolean;
}

/** The signers after a load: each block's first stored signer in its place, the rest as they were. */
export function dealDoctorMap(
  assess: AssessWholeEntity | null | undefined,
  signers: readonly DoctorSignBean[],
  operation: PatientSurgeryInfo | null | undefined,
  options: DoctorMapOptions = {},
): DoctorSignBean[] {
  const map = assess?.info?.riskDoctorMap;
  return RISK_BLOCKS.map((block, i) => {
    const stored = map?.[block.code]?.[0];
    if (!stored) return signers[i];
    const copy = Object.assign(new DoctorSignBean(), stored);
    if (options.asStored || !takesCurrentStaff(copy)) return copy;
    return withRolePerson(copy, block.role, operation);
  });
}

export const LOCKED_BLOCK_TEXT = "当前数据已审核,如需更改请先撤销签名";

/** Whether a tap on an option of the block is refused: its signer is issued (the duration keeps "无" open). */
export function optionTapRefused(code: RiskBlockCode, signer: DoctorSignBean): boolean {
  if (!isIssued(signer)) return false;
  return code !== "11" || signer.doctor_name !== PLACEHOLDER_NAME;
}

/** The toast that stops the issue of one block, or null. */
export function issueBlockFailure(code: RiskBlockCode, chosen: ChosenTitles): string | null {
  const block = riskBlock(code);
  return chosen[block.tables[0]] ? null : block.hint;
}

/** The toast that stops the issue of every block, or null; the category is never needed. */
export function issueAllFailure(chosen: ChosenTitles): string | null {
  if (!chosen.incision) return "请选择手术切口清洁程度";
  if (!chosen.asa) return "请选择麻醉分级（ASA分级）";
  if (!chosen.duration) return "请选择手术持续时间";
  return null;
}

/** The signers not yet issued, in block order. */
export function unissuedSigners(signers: readonly DoctorSignBean[]): DoctorSignBean[] {
  return signers.filter((s) => !isIssued(s));
}

export type AssessSignAction = "issue" | "qr" | "revoke";

export interface AssessSignControl {
  text: string;
  action: AssessSignAction;
}

/**
 * What a block's signer row offers: an unissued signer the issue control ("确认" for "无"); an
 * issued one the QR control while its request is open, and the revoke control, also for "无",
 * whose issue would otherwise keep its block closed for good.
 */
export function assessSignControls(signer: DoctorSignBean): { hint: string; controls: AssessSignControl[] } {
  const nobody = signer.doctor_name === PLACEHOLDER_NAME;
  if (!isIssued(signer)) {
    return { hint: "", controls: [{ text: nobody ? "确认" : "发起CA签名", action: "issue" }] };
  }
  const controls: AssessSignControl[] = [];
  if (signer.sign_status === "UNSIGN") controls.push({ text: nobody ? "" : "点击二维码签名", action: "qr" });
  controls.push({ text: "撤销签名", action: "revoke" });
  return { hint: nobody ? "" : dealSignStateString(signer), controls };
}
