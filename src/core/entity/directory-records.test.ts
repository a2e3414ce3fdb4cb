import { describe, expect, it } from "vitest";
import { CompanionContactBean, DepartmentPerson, EnterpriseEntity, SimpleDepartment } from "./directory-records";
import { RecordDecodeError } from "./record";

const colleague = {
  phone_no: "13800000000",
  icon_addr: "https://h/head.png",
  deny: 0,
  create_time: "2024-01-02 08:00:00",
  modify_user: "admin",
  user_name: "王医生",
  modify_time: "2024-02-03 09:00:00",
  account_category: "1",
  user_pwd: "e10adc3949ba59abbe56e057f20f883e",
  enterprise_id: "ent-01",
  user_alias: "老王",
  user_state: 1,
  lock_time: null,
  user_sex: 1,
  login_count: 12,
  user_birthday: "1980-05-06",
  account_id: "doc002",
  user_code: "D002",
  user_id: "u-2",
  org_id: "org-9",
  create_user: "admin",
  user_des: "主任医师",
  input_code: "WYS",
  email: "w@h.cn",
  role_name: "医生",
  org_name: "心内科",
  enterprise_name: "岚湾医院",
};

describe("CompanionContactBean", () => {
  it("writes every key but user_pwd in order, and a round trip keeps every value", () => {
    const bean = CompanionContactBean.fromJson(colleague);
    expect(bean).not.toHaveProperty("user_pwd");
    const json = bean.toJson();
    const { user_pwd: _dropped, ...rest } = colleague;
    expect(Object.keys(json)).toEqual(Object.keys(rest));
    expect(json).toEqual(rest);
    expect(CompanionContactBean.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it.each([
    ["user_sex as a text", { user_sex: "1" }],
    ["deny as a decimal", { deny: 0.5 }],
    ["user_name as a number", { user_name: 7 }],
    ["a list where a record belongs", []],
  ])("a value of the wrong kind fails the record: %s", (_name, json) => {
    expect(() => CompanionContactBean.fromJson(json)).toThrow(RecordDecodeError);
  });

  it.each([12345, "2024-01-01", null, { at: 1 }])("lock_time %j is kept as it arrives", (lockTime) => {
    expect(CompanionContactBean.fromJson({ lock_time: lockTime }).toJson().lock_time).toEqual(lockTime);
  });

  it("a missing key leaves the field empty and is written as null", () => {
    const json = CompanionContactBean.fromJson({ user_name: "李" }).toJson();
    expect(json.user_name).toBe("李");
    expect(json.phone_no).toBeNull();
    expect(json.user_state).toBeNull();
    expect(Object.keys(json)).toHaveLength(26);
  });
});

describe("EnterpriseEntity, DepartmentPerson, SimpleDepartment", () => {
  it.each([
    [
      "EnterpriseEntity",
      EnterpriseEntity,
      [
        "enterprise_type",
        "address",
        "enabled_state",
        "create_time",
        "modify_user",
        "modify_time",
        "area_code",
        "system_alias",
        "city_code",
        "enterprise_id",
        "prov_code",
        "enterprise_des",
        "parent_enterprise_id",
        "order_num",
        "create_user",
        "enterprise_name",
        "enterprise_logo",
        "enterprise_domain",
        "input_code",
      ],
    ],
    [
      "DepartmentPerson",
      DepartmentPerson,
      [
        "phone_no",
        "user_name",
        "modify_user",
        "enterprise_id",
        "user_sex",
        "user_birthday",
        "account_id",
        "user_code",
        "user_id",
        "org_id",
        "create_user",
        "user_des",
        "org_name",
        "input_code",
        "email",
      ],
    ],
    ["SimpleDepartment", SimpleDepartment, ["org_id", "enterprise_id", "org_name", "input_code", "parent_org_id"]],
  ])("%s writes its keys in order, empty ones as null", (_name, type, keys) => {
    const json = type.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ["EnterpriseEntity.order_num as a text", () => EnterpriseEntity.fromJson({ order_num: "1" })],
    ["EnterpriseEntity.enabled_state as a truth value", () => EnterpriseEntity.fromJson({ enabled_state: true })],
    ["DepartmentPerson.user_sex as a text", () => DepartmentPerson.fromJson({ user_sex: "0" })],
    ["SimpleDepartment.org_id as a number", () => SimpleDepartment.fromJson({ org_id: 9 })],
  ])("a value of the wrong kind fails: %s", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it("round trips keep the values; EnterpriseEntity.modify_time is taken as it arrives", () => {
    const ent = { enterprise_id: "e1", modify_time: 1700000000000, order_num: 3, enterprise_name: "岚湾医院" };
    expect(EnterpriseEntity.fromJson(ent).toJson()).toMatchObject(ent);
    const person = { user_name: "赵", user_sex: 2, org_name: "儿科" };
    expect(DepartmentPerson.fromJson(person).toJson()).toMatchObject(person);
    const dept = { org_id: "o1", parent_org_id: "o0" };
    expect(SimpleDepartment.fromJson(dept).toJson()).toMatchObject(dept);
  });
});
