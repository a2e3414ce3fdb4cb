/*
 * Checks the records that several screens share, through their own fromJson and toJson methods.
 * Each group looks at key order, at how empty fields are written and, where the record can be
 * decoded, at failure on a wrong kind. Values that a record keeps untyped must come back
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { MineAppEntity } from "./container-records";
import { RecordDecodeError } from "./record";
import { AppVersionEntity, LinkParamEntity, RubbishData, SimpleAppListInfo } from "./shared-records";

describe("AppVersionEntity", () => {
  it("writes its keys in order, the unfilled ones as null", () => {
    const json = new AppVersionEntity({
      fileUrl: "https://h/app.apk",
      version: "2.2.0",
      appName: "岚湾晴衡",
      appCode: "APP",
      isMandatoryUpdate: -1,
    }).toJson();
    expect(json).toEqual({
      fileUrl: "https://h/app.apk",
      updateExplain: null,
      version: "2.2.0",
      appName: "岚湾晴衡",
      appCode: "APP",
      versionNum: null,
      isMandatoryUpdate: -1,
    });
    // toEqual ignores the order of keys, so the order the field table gives is compared separately
    // as a list.
    expect(Object.keys(json)).toEqual([
      "fileUrl",
      "updateExplain",
      "version",
      "appName",
      "appCode",
      "versionNum",
      "isMandatoryUpdate",
    ]);
  });
});

describe("SimpleAppListInfo and LinkParamEntity", () => {
  it("decodes the applications of a category in order and writes app_list only when present", () => {
    const info = SimpleAppListInfo.fromJson({
      category_name: "临床",
      category_id: "c1",
      app_list: [{ app_code: "EMR", sort: 1 }, { app_code: "LIS" }],
      category_code: "CLINIC",
      sort: 2,
    });
    // List elements are built by the create function of the element's spec, so they are class
    // instances with methods, not bare objects.
    expect(info.app_list?.[0]).toBeInstanceOf(MineAppEntity);
    expect(info.app_list?.map((a) => a.app_code)).toEqual(["EMR", "LIS"]);
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(["category_name", "category_id", "app_list", "category_code", "sort"]);
    expect(SimpleAppListInfo.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    // app_list is a nested kind and drops out when unset; the unset text fields stay as null.
    expect(SimpleAppListInfo.fromJson({ sort: 1 }).toJson()).toEqual({
      category_name: null,
      category_id: null,
      category_code: null,
      sort: 1,
    });
  });

  it("reads a link parameter list", () => {
    const list = LinkParamEntity.listFromJson(JSON.parse('[{"code":"a","value":"1"},{"code":"b"}]'));
    expect(list?.map((p) => p.toJson())).toEqual([
      { code: "a", value: "1" },
      { code: "b", value: null },
    ]);
    // null means there is no list and is passed on as null; a value that is neither missing nor an
    // array throws instead.
    expect(LinkParamEntity.listFromJson(null)).toBeNull();
  });

  // Each decode is wrapped in a function so that it throws inside expect, not while the table of
  // cases is being built.
  it.each<[string, () => unknown]>([
    ["SimpleAppListInfo.sort as a text", () => SimpleAppListInfo.fromJson({ sort: "1" })],
    ["an application of the wrong kind", () => SimpleAppListInfo.fromJson({ app_list: [{ app_code: 1 }] })],
    ["app_list as a map", () => SimpleAppListInfo.fromJson({ app_list: {} })],
    ["LinkParamEntity.value as a number", () => LinkParamEntity.fromJson({ value: 1 })],
    ["a link parameter list that is no list", () => LinkParamEntity.listFromJson({ code: "a" })],
  ])("a value of the wrong kind fails: %s", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });
});

describe("RubbishData", () => {
  // create_time has kind "any", so text and number both pass unconverted. null is not stored on
  // the row, but the writer emits null for the empty field, so it too comes back equal.
  it.each(["2024-03-01 10:00:00", 1709258400000, null])("keeps create_time %j as it arrives", (createTime) => {
    const row = RubbishData.fromJson({ param_code: "ca_sign_config", param_value: "{}", create_time: createTime });
    expect(row.toJson().create_time).toEqual(createTime);
  });

  it("writes its keys in order and fails on a text field of another kind", () => {
    // No field here is nested, so even a row decoded from {} writes all 15 keys.
    expect(Object.keys(RubbishData.fromJson({}).toJson())).toEqual([
      "param_value",
      "param_code",
      "create_time",
      "modify_user",
      "modify_time",
      "remark",
      "dict_code",
      "code_name",
      "param_type",
      "dict_name",
      "ownership_code",
      "id",
      "create_user",
      "param_name",
      "org_code",
    ]);
    // param_value is a text field, so unlike create_time it refuses a number.
    expect(() => RubbishData.fromJson({ param_value: 1 })).toThrow(RecordDecodeError);
  });
});
