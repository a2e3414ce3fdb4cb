/*
 * Pins the rules of the patient groups page through plain inputs and outputs, with nothing
 * rendered: request maps, unread figure and badge, page addresses, creation types and tree rows.
 * The gateway base is set before each test because the group detail address is built on it.
 * Addresses are compared as whole texts and request keys in order, so a changed order, fallback or
 * encoding fails here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initGatewaySettings } from "../../core/net/gateway-urls";
import { PatientCreateModelEntity, PatientGroupListEntity } from "../entity/patient-group-records";
import {
  createGroupAddress,
  createTypesRequest,
  groupDetailAddress,
  groupsRequest,
  readCreateTypes,
  readUnreadCount,
  unreadBadge,
  unreadRequest,
} from "./group-rules";
import { treeRows } from "./group-tree";

const GW = "https://gw.example";
beforeEach(() => initGatewaySettings(GW));

/**
 * `doctorCode` and `accountId` differ on purpose of the checks below: `user_id` must carry the
 * first, not the second.
 */
const CTX = {
  orgCode: "lanwan-hospital",
  doctorCode: "D10023",
  deviceIp: "10.0.0.8",
  deviceId: "dev-1",
  accountId: "lw0001",
};

describe("the request maps", () => {
  it.each([
    { name: "groups", map: groupsRequest(CTX), keys: ["org_code", "doctor_code"] },
    { name: "creation types", map: createTypesRequest(CTX), keys: ["org_code", "doctor_code", "group_source"] },
    { name: "unread count", map: unreadRequest(CTX), keys: ["org_code", "doctor_code", "user_id"] },
  ])("$name: keys in order, ending with the device", ({ map, keys }) => {
    // `Object.keys` gives text keys in insertion order, so this also fails if the device fields
    // are no longer spread last.
    expect(Object.keys(map)).toEqual([...keys, "device_ip", "device_id", "operation_user_code"]);
  });

  it("sends source 1 and the doctor code as the user", () => {
    expect(createTypesRequest(CTX).group_source).toBe("1");
    expect(unreadRequest(CTX).user_id).toBe("D10023");
  });
});

describe("the unread badge", () => {
  // 99 is the last count written out and 100 the first shown as "99+"; widths are design units,
  // not pixels.
  it.each([
    { count: 0, badge: null },
    { count: 5, badge: { text: "5", width: 32 } },
    { count: 99, badge: { text: "99", width: 32 } },
    { count: 100, badge: { text: "99+", width: 50 } },
  ])("$count → $badge", ({ count, badge }) => {
    expect(unreadBadge(count)).toEqual(badge);
  });

  // Any text under the key replaces the old figure, even an unreadable one: "3abc" gives 0, not
  // the 3 that `parseInt` would read. Without a text there, the previous 7 stays.
  it.each([
    { name: "a decimal text", body: { AllC2CUnreadMsgNum: "12" }, count: 12 },
    { name: "a text that is no number", body: { AllC2CUnreadMsgNum: "abc" }, count: 0 },
    { name: "a number with trailing letters", body: { AllC2CUnreadMsgNum: "3abc" }, count: 0 },
    { name: "a missing key", body: {}, count: 7 },
    { name: "a number, not a text", body: { AllC2CUnreadMsgNum: 12 }, count: 7 },
    { name: "no body", body: null, count: 7 },
  ])("$name, with 7 before, gives $count", ({ body, count }) => {
    expect(readUnreadCount(body, 7)).toBe(count);
  });
});

describe("the addresses", () => {
  const type = (json: Record<string, unknown>) => PatientCreateModelEntity.fromJson(json);

  // Unencoded, the "&" in the last code would end the parameter after "a".
  it.each([
    { name: "a group", code: "G001", url: `${GW}/velmar-sorminder-dpcmobile-app/#/group_detail?group_code=G001` },
    { name: "no group code", code: null, url: `${GW}/velmar-sorminder-dpcmobile-app/#/group_detail?group_code=null` },
    {
      name: "a code to encode",
      code: "a&b c",
      url: `${GW}/velmar-sorminder-dpcmobile-app/#/group_detail?group_code=a%26b%20c`,
    },
  ])("group detail of $name", ({ code, url }) => {
    expect(groupDetailAddress(code)).toBe(url);
  });

  // The base decides the joining sign: "?" when it has no query, "&" when it has one. A base of
  // blanks is trimmed to nothing and gives the empty text, whatever the type holds.
  it.each([
    {
      name: "the manual group after a plain address",
      base: "/app/#/create_group",
      json: { group_type: "1" },
      url: "/app/#/create_group?group_code=null&group_type=1",
    },
    {
      name: "an address that holds a query already",
      base: "/app/#/create_group?from=tile",
      json: { group_code: "T01", group_type: "2" },
      url: "/app/#/create_group?from=tile&group_code=T01&group_type=2",
    },
    {
      name: "encoded codes",
      base: "/c",
      json: { group_code: "T 1", group_type: "a=b" },
      url: "/c?group_code=T%201&group_type=a%3Db",
    },
    { name: "an empty address", base: " ", json: { group_code: "T01" }, url: "" },
  ])("create page: $name", ({ base, json, url }) => {
    expect(createGroupAddress(base, type(json))).toBe(url);
  });
});

describe("the sheet's rows", () => {
  it("puts the manual group first, then the answer's types; a body that is no list adds none", () => {
    // "odd" is dropped because only plain objects become records. The manual row gets no
    // `group_code`, which is why its create address above ends up with "null".
    const rows = readCreateTypes([{ group_name: "按诊断自动入组", group_code: "T01" }, "odd"]);
    expect(rows.map((r) => r.group_name)).toEqual(["手动管理组", "按诊断自动入组"]);
    expect(rows[0]).toMatchObject({ group_type: "1", group_remarks: "手动添加移出分组,支持患者扫码入组" });
    expect(rows[0].group_code).toBeUndefined();
    expect(readCreateTypes({ list: [] }).map((r) => r.group_name)).toEqual(["手动管理组"]);
  });
});

describe("the tree rows", () => {
  const nodes = [
    {
      group_name: "内科组",
      directory_type: "1",
      children: [
        { group_name: "高血压随访", patient_count: "12", group_code: "G001" },
        { group_name: "慢病管理", directory_type: "1", children: [{ group_name: "糖尿病管理" }] },
      ],
    },
    { group_name: "术后随访", group_code: "G004" },
    { directory_type: "1" },
  ].map((n) => PatientGroupListEntity.fromJson(n));

  it("walks folders open, nests their levels and falls back for absent values", () => {
    // A group takes the level of the folder around it: 慢病管理 is a folder at level 1 inside a level
    // 0 folder, and its child 糖尿病管理 stays at 1. Only a group at the top has null.
    const rows = treeRows(nodes, new Set());
    expect(rows.map((r) => [r.kind, r.name, r.count, r.level])).toEqual([
      ["folder", "内科组", "0", 0],
      ["group", "高血压随访", "12", 0],
      ["folder", "慢病管理", "0", 1],
      ["group", "糖尿病管理", "0", 1],
      ["group", "术后随访", "0", null],
      ["folder", "", "0", 0],
    ]);
    // Inside a folder an absent code is the empty text; at the top it is written "null".
    expect(rows.filter((r) => r.kind === "group").map((r) => (r.kind === "group" ? r.groupCode : ""))).toEqual([
      "G001",
      "",
      "G004",
    ]);
  });

  it("leaves out what a folded folder holds, and keeps the fold for a reloaded tree", () => {
    // The first row's key is "0:内科组", its place and name. The nodes are then rebuilt through JSON
    // as new objects, so the fold can only match by that key. The folder's own row stays and the
    // three rows below it go.
    const folded = new Set([treeRows(nodes, new Set())[0].key]);
    const again = nodes.map((n) => PatientGroupListEntity.fromJson(n.toJson()));
    expect(treeRows(again, folded).map((r) => r.name)).toEqual(["内科组", "术后随访", ""]);
  });
});
