// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GATEWAYS } from "../envelope";
import { NO_ENTERPRISE_ACCOUNT } from "../seed/directory";
import { createSession } from "../sessions";
import { postEnvelope, startTestGateway, type TestGateway } from "../testing";

const PC = "velmar.brindoka.application.server.api.personal.center.";
const M = {
  listUser: `${PC}listUser`,
  listFocus: `${PC}listFocus`,
  focus: `${PC}focusonUser`,
  unfocus: `${PC}deleteFocus`,
  userInfo: `${PC}queryUserInfo`,
  enterprises: `${PC}queryEnterpriseList`,
  depts: `${PC}queryDeptList`,
  children: `${PC}queryChildDeptList`,
  members: `${PC}queryDeptInfo`,
  importIm: "velmar.brindoka.service.api.sso.importIm",
};
const HOSPITAL = "lanwan-hospital";

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.dispose());
beforeEach(() => gw.reset());

const token = (account = "lw0001") => createSession(gw.db, account, { kind: "normal" }).token;
async function call(method: string, body: unknown, options: { t?: string; gateway?: string } = {}) {
  const { json } = await postEnvelope(gw, options.gateway ?? GATEWAYS.appServer, {
    head: { method, token: options.t ?? token() },
    body,
  });
  return json as { result: { code: string; msg: string }; body: Record<string, unknown> };
}
const pagein = (rows: number) => ({ rowsperpage: rows, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 });
const own = { account_id: "lw0001", enterprise_id: HOSPITAL };
const names = (list: unknown) => (list as { user_name?: string }[]).map((c) => c.user_name);

describe("the colleagues", () => {
  it("lists the named colleagues first, then about 3000 generated ones and the edge records, never a password", async () => {
    const { body } = await call(M.listUser, { param: own, pagein: pagein(10000) });
    const list = body.list as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(3000);
    expect(list[0].user_name).toBe("张伟");
    const named = new Set(list.slice(0, 20).map((c) => c.user_name));
    expect(list.slice(20).filter((c) => named.has(c.user_name as string))).toEqual([]);
    expect(list.slice(-4).map((c) => c.user_name || c.user_alias || c.user_id)).toEqual([
      "Anna Li",
      "120调度",
      "老周",
      "u-guest-9004",
    ]);
    expect(list.at(-2)?.user_alias).toBe("老周");
    for (const surname of "单曾解仇区查乐")
      expect(list.some((c) => String(c.user_name).startsWith(surname))).toBe(true);
    expect(JSON.stringify(list)).not.toContain("user_pwd");
    expect(typeof list[0].user_sex).toBe("number");
  });

  it("follows and unfollows once however often asked; listFocus answers in the order followed", async () => {
    const t = token();
    const followed = async () => names((await call(M.listFocus, { param: own, pagein: pagein(200) }, { t })).body.list);
    expect(await followed()).toEqual(["李娜", "黄强"]);
    const param = { ...own, att_account_id: "lw0026" };
    for (let i = 0; i < 2; i++) expect((await call(M.focus, { param }, { t })).result.code).toBe("success");
    expect(await followed()).toEqual(["李娜", "黄强", "高雪"]);
    for (let i = 0; i < 2; i++) expect((await call(M.unfocus, { param }, { t })).result.code).toBe("success");
    expect(await followed()).toEqual(["李娜", "黄强"]);
  });

  it.each([
    { label: "another's account", param: { account_id: "lw0002", enterprise_id: HOSPITAL, att_account_id: "lw0026" } },
    {
      label: "another enterprise",
      param: { account_id: "lw0001", enterprise_id: "lanwan-east", att_account_id: "lw0026" },
    },
    { label: "a stranger", param: { ...own, att_account_id: "nobody" } },
  ])("refuses to follow for $label", async ({ param }) => {
    expect((await call(M.focus, { param })).result.code).toBe("param.invalid");
  });

  it("answers one colleague's record only within the user's enterprise", async () => {
    const info = await call(M.userInfo, { param: { account_id: "lw0026", enterprise_id: HOSPITAL } });
    expect(info.body.info).toMatchObject({ user_name: "高雪", org_name: "门诊部", enterprise_name: "岚湾医院" });
    const member = await call(M.userInfo, { param: { account_id: NO_ENTERPRISE_ACCOUNT, enterprise_id: HOSPITAL } });
    expect((member.body.info as { enterprise_id: string }).enterprise_id).toBe("");
    for (const param of [
      { account_id: "nobody", enterprise_id: HOSPITAL },
      { account_id: "lw0026", enterprise_id: "lanwan-east" },
      { account_id: "lw0026" },
    ]) {
      expect((await call(M.userInfo, { param })).result.code).toBe("no_data");
    }
  });
});

describe("the directory", () => {
  it("walks from the title to a department's sub-departments and members", async () => {
    const { body } = await call(M.enterprises, { param: own });
    const info = body.info as { title: string; enterprise_list: { enterprise_name: string }[] };
    expect(info.title).toBe("组织架构");
    expect(info.enterprise_list.map((e) => e.enterprise_name)).toEqual(["岚湾医院", "岚湾医院东院区"]);
    const depts = (await call(M.depts, { param: { enterprise_id: HOSPITAL } })).body.list as { org_name: string }[];
    expect(depts.map((d) => d.org_name)).toContain("心血管内科");
    expect(depts.map((d) => d.org_name)).not.toContain("心内一病区");
    const children = (await call(M.children, { param: { org_id: "0301" } })).body.list as { org_name: string }[];
    expect(children.map((d) => d.org_name)).toEqual(["心内一病区", "心内二病区"]);
    const deeper = (await call(M.children, { param: { org_id: "030101" } })).body.list as { org_name: string }[];
    expect(deeper.map((d) => d.org_name)).toEqual(["监护室"]);
    const members = (await call(M.members, { param: { ...own, org_id: "0301" }, pagein: pagein(1000) })).body
      .list as Record<string, unknown>[];
    expect(members.slice(0, 4).map((m) => m.user_name)).toEqual(["张伟", "陈静", "刘洋", "杨秀英"]);
    expect(members.find((m) => m.user_name === "刘洋")).toMatchObject({
      user_sex: 1,
      user_birthday: "1980-05-01 08:00:00",
    });
    expect(members.every((m) => m.enterprise_id === HOSPITAL && !("enterprise_name" in m))).toBe(true);
  });

  it("knows no department or enterprise outside the user's directory", async () => {
    expect((await call(M.depts, { param: { enterprise_id: "elsewhere" } })).result.code).toBe("param.invalid");
    expect((await call(M.children, { param: { org_id: "9999" } })).result.code).toBe("param.invalid");
    const wrong = await call(M.members, { param: { ...own, enterprise_id: "lanwan-east", org_id: "0301" } });
    expect(wrong.result.code).toBe("param.invalid");
  });
});

describe("importIm", () => {
  const importIm = (body: Record<string, unknown>) => call(M.importIm, body, { gateway: GATEWAYS.service });
  const chatUser = (id: string) => gw.db.prepare("SELECT nick_name FROM im_users WHERE user_id = ?").get(id);

  it("creates the colleague's chat account named from the directory, not from the request", async () => {
    expect(chatUser("lw0026")).toBeUndefined();
    const answer = await importIm({ enterprise_id: "velmar", account_id: "lw0026", user_name: "别的名字" });
    expect(answer.result.code).toBe("success");
    expect(chatUser("lw0026")).toEqual({ nick_name: "高雪" });
  });

  it.each([
    { label: "a stranger", body: { enterprise_id: "velmar", account_id: "nobody", user_name: "x" }, code: "no_data" },
    {
      label: "another tenant",
      body: { enterprise_id: "other", account_id: "lw0026", user_name: "高雪" },
      code: "param.invalid",
    },
  ])("refuses $label", async ({ body, code }) => {
    expect((await importIm(body)).result.code).toBe(code);
    expect(chatUser(String(body.account_id))).toBeUndefined();
  });
});
