/*
 * Pins how the session and container records decode, write and survive storage. One sample sign-in
 * answer feeds the cases on the password, the round trip and the platform account's key order; the
 * others build small inputs of their own. Wrong kinds must throw, missing keys must stay empty,
 * and keys that are read but not written must disappear on the way out. The last case looks at the
 * shared session statics in their initial state.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "./record";
import {
  CommonConfigEntity,
  Constants,
  Info,
  MineAppEntity,
  SettingItemEntity,
  ShortCutApp,
  ShortCutItemInfo,
  UapUserInfo,
  UserInfo,
  UserInfoRe,
} from "./session-records";

/**
 * Carries keys with different fates: password is in no field table, audit_remark and user_image
 * are checked but not kept, and audit_state, detail_url and uap_user_id are kept but not written.
 */
const signInAnswer = {
  result: { code: "success", msg: "登录成功" },
  body: {
    info: {
      userInfo: {
        account_id: "doc001",
        user_name: "李医生",
        enterprise_id: "ent-01",
        email: "li@hosp.cn",
        password: "secret-hash",
      },
      uap_user_info: {
        account_id: "doc001",
        mobile: "13800000000",
        audit_state: "2",
        detail_url: "https://h/profile",
        uap_user_id: "u-9",
        audit_remark: null,
        user_image: "x.png",
      },
      token: "tok-1",
    },
  },
};

describe("session records", () => {
  // register_url is mapped to the "discarded" setter, yet its kind is checked before the value is
  // assigned, so a number there still fails the whole record.
  it.each([
    ["a number under userInfo.user_name", UserInfoRe, { body: { info: { userInfo: { user_name: 5 } } } }],
    ["a number under result.code", UserInfoRe, { result: { code: 200 } }],
    ["an unkept key of the wrong kind", UapUserInfo, { register_url: 1 }],
    ["a text where an integer belongs", ShortCutItemInfo, { sort_num: "3" }],
    ["a decimal where an integer belongs", SettingItemEntity, { sort_num: 1.5 }],
    ["a text where a number belongs", MineAppEntity, { sort: "1" }],
    ["a list element of the wrong kind", ShortCutApp, { info: { top_list: [{ nav_name: 1 }] } }],
    ["a flag given as a truth value", CommonConfigEntity, { show_watermark_flag: true }],
  ])("a value of the wrong kind fails the record: %s", (_name, type, json) => {
    expect(() => type.fromJson(json)).toThrow(RecordDecodeError);
  });

  it("a missing key or null leaves the field empty", () => {
    const info = Info.fromJson({ token: null, userInfo: { user_name: "王" } });
    // The reader assigns only values that are not null, so a null token looks the same as a
    // missing one: undefined on the record, and null again once written.
    expect(info.token).toBeUndefined();
    expect(info.uap_user_info).toBeUndefined();
    expect(info.userInfo?.account_id).toBeUndefined();
    // uap_user_info is a nested record and unset, so its key is left out, whereas the empty token
    // is written as null.
    expect(info.toJson()).toEqual({
      userInfo: expect.objectContaining({ user_name: "王", account_id: null }),
      token: null,
    });
  });

  it("never takes the password in", () => {
    const re = UserInfoRe.fromJson(signInAnswer);
    // The reader walks the field table, not the JSON, so a key without an entry is never looked
    // at. Adding "password" to USER_INFO_KEYS would break this.
    expect(re.body?.info?.userInfo).not.toHaveProperty("password");
    expect(JSON.stringify(re.toJson())).not.toContain("secret-hash");
  });

  it("round trip keeps every UserInfo field and loses audit_state, detail_url and uap_user_id", () => {
    const first = UserInfoRe.fromJson(signInAnswer);
    expect(first.body?.info?.uap_user_info?.audit_state).toBe("2");
    // Passing through JSON text gives the second read plain data, as a stored copy would.
    const again = UserInfoRe.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.body?.info?.userInfo?.toJson()).toEqual(first.body?.info?.userInfo?.toJson());
    const uap = again.body?.info?.uap_user_info;
    expect(uap?.mobile).toBe("13800000000");
    // These three are readOnly, so the written form lacks them. A record read back from it has no
    // audit_state, and its unRegister is therefore false whatever the first answer said.
    expect([uap?.audit_state, uap?.detail_url, uap?.uap_user_id]).toEqual([undefined, undefined, undefined]);
    expect(uap).not.toHaveProperty("user_image");
  });

  it("writes keys in table order, the platform account without its unwritten keys", () => {
    // An empty record is enough to list the keys, because unset text fields are written as null
    // rather than skipped.
    const userKeys = Object.keys(new UserInfo().toJson());
    expect(userKeys).toHaveLength(22);
    expect(userKeys.slice(0, 4)).toEqual(["birthday", "phone_no", "create_time", "user_name"]);
    expect(userKeys.at(-1)).toBe("email");
    expect(Object.keys(UapUserInfo.fromJson(signInAnswer.body.info.uap_user_info).toJson())).toEqual([
      "show_mobile",
      "icon_addr",
      "account_id",
      "nav_show",
      "create_time",
      "show_address",
      "modify_time",
      "parent_mode",
      "user_id",
      "mobile",
      "enterprise_id",
      "show_competent",
      "token",
    ]);
    const config = Object.keys(new CommonConfigEntity().toJson());
    expect(config).toHaveLength(25);
    // With 25 keys, index 24 is the last one, so this pins both ends of the table without listing
    // it all.
    expect([config[0], config[24]]).toEqual(["add_friendship_flag", "watermark_content"]);
  });

  it.each([
    ["1", true],
    ["3", true],
    ["2", false],
    ["0", false],
    [undefined, false],
  ])("audit_state %s gives unRegister %s", (audit_state, expected) => {
    // Only "1" and "3" count as under review; a missing state compares unequal to both and gives
    // false.
    expect(UapUserInfo.fromJson({ audit_state }).unRegister).toBe(expected);
  });

  it("navigation lists: a missing und_list stays empty-valued and is not written", () => {
    const app = ShortCutApp.fromJson({
      info: { top_list: [{ nav_name: "工作台", sort_num: 1, nav_layout: { cols: 4 } }, { nav_name: "患者" }] },
    });
    expect(app.info?.top_list?.map((i) => i.nav_name)).toEqual(["工作台", "患者"]);
    expect(app.info?.top_list?.[0].nav_layout).toEqual({ cols: 4 });
    expect(app.info?.und_list).toBeUndefined();
    const out = app.toJson() as { info: Record<string, unknown> };
    // A missing list is skipped by the writer, while an empty one in the JSON is kept as [], so
    // the two cases stay distinguishable.
    expect(Object.keys(out.info)).toEqual(["top_list"]);
    expect(ShortCutApp.fromJson({ info: { und_list: [] } }).info?.und_list).toEqual([]);
  });

  it("MineAppEntity keeps app_desc twice, writes it once, and leaves out the container-only keys", () => {
    const app = MineAppEntity.fromJson({
      app_code: "EMR",
      app_desc: "电子病历",
      sort: 2.5,
      operate_status: 1,
      status_bar_color: "#fff",
      show_foot_nav_bar: true,
    });
    expect([app.appDesc, app.app_desc]).toEqual(["电子病历", "电子病历"]);
    // Changing only app_desc while appDesc keeps the old text shows which of the two properties
    // supplies the written key.
    app.app_desc = "新描述";
    const out = app.toJson();
    expect(out["app_desc"]).toBe("新描述");
    const keys = Object.keys(out);
    expect(keys.filter((k) => k === "app_desc")).toHaveLength(1);
    expect(keys).not.toContain("status_bar_color");
    expect(keys).not.toContain("show_foot_nav_bar");
    expect(keys).toHaveLength(22);
    expect(keys.slice(keys.indexOf("id"), keys.indexOf("id") + 3)).toEqual(["id", "app_desc", "app_id"]);
  });

  it("a record built in code carries only what it was given", () => {
    const scan = new MineAppEntity({ app_code: "OA-ScanCode" });
    // Unset fields come out as null, so they are filtered away first; what remains must be just
    // the value passed to the constructor.
    expect(Object.entries(scan.toJson()).filter(([, v]) => v !== null)).toEqual([["app_code", "OA-ScanCode"]]);
  });

  it("Constants start with the container code and empty lists", () => {
    expect(Constants.container_code).toBe("rezudoror-383");
    // Constants is one mutable object for the whole module, so this holds only while no earlier
    // case in the file fills the lists.
    expect([Constants.topList, Constants.undList, Constants.settingItemList]).toEqual([[], [], []]);
  });
});
