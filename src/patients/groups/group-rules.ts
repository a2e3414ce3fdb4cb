/**
 * The rules of the patient groups page that need no screen: the three request maps, the unread
 * figure and its badge, the rows of the group tree and the addresses of the group pages.
 */
import { isPlainObject, parseWholeNumber, textOf } from "../../core/entity/record";
import { ensureGatewaySettings, patientDpcWebUrl } from "../../core/net/gateway-urls";
import { appendParams } from "../access/patient-address";
import { DIRECTORY_FOLDER, PatientCreateModelEntity, PatientGroupListEntity } from "../entity/patient-group-records";
import { deviceTail, type RequestContext } from "../list/list-rules";

export const GROUPS_METHOD = "velmar.sorminder.dpcservice.overt.groupManage.listDpcGroupMain";
export const CREATE_TYPES_METHOD = "velmar.sorminder.dpcservice.overt.groupManage.listDpcTemplateMain";
export const UNREAD_METHOD = "velmar.sorminder.dpcservice.overt.imCommunicate.getUnreadMsgCount";

export const UNREAD_TILE = "unread-message";
export const CREATE_TILE = "create-group";
export const UNREAD_KEY = "AllC2CUnreadMsgNum";

export const MANUAL_GROUP_NAME = "手动管理组";
export const MANUAL_GROUP_TYPE = "1";
export const MANUAL_GROUP_REMARKS = "手动添加移出分组,支持患者扫码入组";

export function groupsRequest(ctx: RequestContext): Record<string, unknown> {
  return { org_code: ctx.orgCode, doctor_code: ctx.doctorCode, ...deviceTail(ctx) };
}

export function createTypesRequest(ctx: RequestContext): Record<string, unknown> {
  return { org_code: ctx.orgCode, doctor_code: ctx.doctorCode, group_source: "1", ...deviceTail(ctx) };
}

export function unreadRequest(ctx: RequestContext): Record<string, unknown> {
  return { org_code: ctx.orgCode, doctor_code: ctx.doctorCode, user_id: ctx.doctorCode, ...deviceTail(ctx) };
}

/** The records of a list body, one per JSON object in answer order; a body that is no list gives none. */
export function readList<T>(body: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
  return Array.isArray(body) ? body.filter(isPlainObject).map(fromJson) : [];
}

export const readGroups = (body: unknown) => readList(body, (j) => PatientGroupListEntity.fromJson(j));

/** The sheet's rows: the built-in manual group first, then the answer's creation types. */
export function readCreateTypes(body: unknown): PatientCreateModelEntity[] {
  const manual = Object.assign(new PatientCreateModelEntity(), {
    group_name: MANUAL_GROUP_NAME,
    group_type: MANUAL_GROUP_TYPE,
    group_remarks: MANUAL_GROUP_REMARKS,
  });
  return [manual, ...readList(body, (j) => PatientCreateModelEntity.fromJson(j))];
}

/**
 * The unread figure of an answer body: the decimal text under "AllC2CUnreadMsgNum" (a text that
 * is no whole number counts 0); without a text under the key the figure stays as it was.
 */
export function readUnreadCount(body: unknown, current: number): number {
  const value = isPlainObject(body) ? body[UNREAD_KEY] : undefined;
  if (typeof value !== "string") return current;
  return parseWholeNumber(value) ?? 0;
}

/** The badge of the unread tile: none at 0, the count in w(32) up to 99, "99+" in w(50) above. */
export function unreadBadge(count: number): { text: string; width: number } | null {
  if (count <= 0) return null;
  return count > 99 ? { text: "99+", width: 50 } : { text: String(count), width: 32 };
}

export function isFolder(node: PatientGroupListEntity): boolean {
  return node.directory_type === DIRECTORY_FOLDER;
}

/** Indents of the tree, design units: a folder's title row, and a group row inside a folder. */
export const folderIndent = (level: number) => 36 * level;
export const subGroupIndent = (level: number) => 32 + 36 * (level + 1);

/** A group's detail page in the group web app; an absent code is written as "null". */
export function groupDetailAddress(groupCode: string | null | undefined): string {
  ensureGatewaySettings();
  return appendParams(`${patientDpcWebUrl}group_detail`, [["group_code", textOf(groupCode)]]);
}

/**
 * The create page of a creation type on the create tile's address, after "?" or "&" as that
 * address needs; absent codes are written as "null". An empty address gives the empty text.
 */
export function createGroupAddress(createGroupUrl: string, type: PatientCreateModelEntity): string {
  if (createGroupUrl.trim() === "") return "";
  return appendParams(createGroupUrl, [
    ["group_code", textOf(type.group_code)],
    ["group_type", textOf(type.group_type)],
  ]);
}
