/**
 * The safety checklist of the check page: a phase saved with its signers' CA requests, the
 * signers signing, refusing and expiring in their mobile CA app (the dev gateway's), re-issue and
 * revoke, the phases' own checks, the saved prompt, and a reload that shows what was stored.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap, toastShown, toastsGone } from "./fixtures";
import { dropPopUpPrompt, tab } from "./sign-in-helpers";
import {
  checkPage,
  devCa,
  surgeryHome as home,
  lookUp,
  openSurgeryModule,
  SURGERY_PREFIX as P,
  surgeryParams,
  visible,
} from "./surgery-helpers";

const SAVE = `${P}safeCheck.insertPatientSafeCheck`;
const PROCESS = `${P}safeCheck.updateSafeItemProcessStatus`;
/**
 * Shown when an answer is tapped while the phase's signature requests are out; the tap changes
 * nothing until a signature is revoked.
 */
const LOCKED = "当前报表不允许修改,请检查是否已提交签名任务";
/**
 * Shown at the first change to a phase that is saved but not locked. Confirming permits changes
 * but does not carry out the tap that raised the prompt.
 */
const SAVED_ASK = "当前数据已保存,修改后需要重新保存,是否需要修改?";
const ISSUED_HINT = "签名已发起，请在移动CA或扫描二维码签名";

let app: App;
let pin: string;
beforeAll(async () => {
  app = await startApp();
  // Taken from the running gateway's settings, so the tests sign with whatever PIN that gateway
  // accepts.
  pin = app.gateway.settings.caDemoPin;
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * The visible filter keeps the locator on the phase being shown, even if another phase is still in
 * the DOM.
 */
const phase = (page: Page, n: number) => page.locator(`[data-phase="${n}"]`).filter({ visible: true });
/**
 * Lines that belong to a group are named by group and item joined with "&", such as "各种管路&胃管"; the
 * others go by the item alone.
 */
const line = (page: Page, n: number, name: string) => phase(page, n).locator(`[data-line="${name}"]`);
const answer = (l: Locator, kind: "yes" | "no") => l.locator(`[data-answer="${kind}"]`);
/**
 * The type is the signer's role within the phase: "1" the surgeon, "2" the anaesthetist, "3" the
 * circulating nurse.
 */
const block = (page: Page, n: number, type: string) =>
  phase(page, n).locator(`[data-testid="signer-block"][data-doctor-type="${type}"]`);
/**
 * A tab's text holds the phase name and its signature counts, as in "麻醉实施前 | 待签3", and nothing
 * after the bar before signatures are issued. Waiting for a title therefore waits for that state.
 */
const phaseTab = (page: Page, title: string) =>
  checkPage(page).getByTestId("phase-tabs").getByText(title, { exact: true });

/** Opens the operation of the in-patient number on its checklist tab. */
async function openChecklist(page: Page, ip: string): Promise<void> {
  await lookUp(page, ip);
  await checkPage(page).waitFor();
  await tap(checkPage(page).getByRole("tab").filter({ hasText: "安全核对表" }));
  await phase(page, 1).waitFor();
}

/** Back to the module's home and into the same operation again. */
async function reopen(page: Page, ip: string): Promise<void> {
  await page.goBack();
  await home(page).filter({ visible: true }).waitFor();
  await openChecklist(page, ip);
}

const sent = (method: string) => surgeryParams(app, method);

/**
 * A signature request as the gateway lists it. Either sign_data_id or qr_code can name it when
 * signing; the tests use both ways.
 */
interface CaRequest {
  sign_data_id: string;
  qr_code: string;
  sign_status: string;
}

const ca = (path: string, body?: unknown) => devCa(app, path, body);

/**
 * The tests take the first entry as the doctor's current request. Finished requests are looked up
 * with all set.
 */
async function requestsOf(code: string, all = false): Promise<CaRequest[]> {
  return (await ca(`requests?doctor_code=${code}${all ? "&all=1" : ""}`)).json.requests as CaRequest[];
}

/**
 * textContent joins the parts without separators, so in the expected strings state, name and
 * buttons run together, as in "未签名外科甲 发起CA签名".
 */
async function blockTexts(page: Page, n: number, type: string): Promise<string> {
  return (await block(page, n, type).textContent()) ?? "";
}

/** Issues phase 1 of 陈一 from the bottom button. */
async function issuePhase1(page: Page): Promise<void> {
  await openChecklist(page, "0510101");
  await tap(phase(page, 1).getByText("一键发起签名(3)", { exact: true }));
  // Waiting for three pending signatures ensures that the requests exist on the gateway before a
  // test asks for them.
  await expect.poll(() => phaseTab(page, "麻醉实施前 | 待签3").count()).toBe(1);
}

describe("the safety checklist", () => {
  it("shows a new phase 1, saves it with its three signers' requests and locks it", async () => {
    const page = await openSurgeryModule(app);
    await openChecklist(page, "0510101");
    expect(await phaseTab(page, "麻醉实施前 | ").getAttribute("data-selected")).toBe("true");
    await visible(page, "以下内容需要手术医师，麻醉医师及手术室护士共同确认").waitFor();
    await expect.poll(() => phase(page, 1).locator("[data-line]").count()).toBe(21);
    expect(await phase(page, 1).getByText("其他:", { exact: true }).count()).toBe(1);
    expect(await phase(page, 1).getByPlaceholder("请输入其他").count()).toBe(1);
    for (const [type, text] of [
      ["1", "手术医生签名: 未签名外科甲 发起CA签名"],
      ["2", "麻醉医师签名: 未签名麻醉乙 发起CA签名"],
      ["3", "巡回护士签名: 未签名巡回丙 发起CA签名"],
    ]) {
      await expect.poll(() => blockTexts(page, 1, type)).toBe(text);
    }

    // Without this, the first save found below could be one from earlier in the log.
    await app.clearLog();
    await tap(phase(page, 1).getByText("一键发起签名(3)", { exact: true }));
    await expect.poll(() => phaseTab(page, "麻醉实施前 | 待签3").count()).toBe(1);
    const [save] = await sent(SAVE);
    expect(save).toMatchObject({ safe_check_type: 1, operate_check_type: 1, save_status: "2" });
    const lines = save.checkDetailList as Record<string, unknown>[];
    expect(lines).toHaveLength(21);
    // The last of the 21 lines carries order_num "20", so the numbering starts at zero. It is the
    // free-text line, sent with an empty value although nothing was typed.
    expect(lines.at(-1)).toEqual({
      safe_check_item: "其他",
      safe_check_item_value: "",
      order_num: "20",
      item_param: "edit",
    });
    expect((save.doctorSignList as { doctor_type: string }[]).map((s) => s.doctor_type)).toEqual(["1", "2", "3"]);

    expect(
      await phase(page, 1)
        .getByText(/^一键发起签名/)
        .count(),
    ).toBe(0);
    await expect
      .poll(() => blockTexts(page, 1, "1"))
      .toBe(`手术医生签名: 待CA签名外科甲 点击二维码签名撤销签名${ISSUED_HINT}`);
    // With the requests out, tapping an answer must bring the lock message instead of a change.
    await tap(answer(line(page, 1, "手术方式确认"), "no"));
    await toastShown(page, LOCKED);

    await tap(block(page, 1, "1").getByText("点击二维码签名", { exact: true }));
    const sheet = page.getByRole("dialog", { name: "CA签名邀请二维码" });
    await sheet.waitFor();
    await sheet.getByText('请外科甲使用 "移动CA" 扫码进行快捷签字.', { exact: true }).waitFor();
    const [request] = await requestsOf("S1001");
    // The code on screen is compared with the gateway's own record of the surgeon's request, so
    // the sheet must show that very request and not just some code.
    await expect.poll(() => sheet.getByAltText("签名二维码").getAttribute("data-qr-text")).toBe(request.qr_code);
    await tap(sheet.getByText("关 闭", { exact: true }));
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it("signers sign, expire, get a new request and are revoked; a spoiled signature shows on the next load", async () => {
    const page = await openSurgeryModule(app);
    await issuePhase1(page);

    // The same request is tried three times: with a wrong PIN, by another doctor, and by its
    // owner. The last must succeed, so neither refusal may use the request up.
    const [anaesthetist] = await requestsOf("A2001");
    expect(
      (await ca("sign", { sign_data_id: anaesthetist.sign_data_id, doctor_code: "A2001", pin: "000000" })).json,
    ).toEqual({
      error: "PIN码错误",
    });
    expect((await ca("sign", { qr_code: anaesthetist.qr_code, doctor_code: "S1001", pin })).json).toEqual({
      error: "该签名申请不属于当前签名人",
    });
    expect((await ca("sign", { qr_code: anaesthetist.qr_code, doctor_code: "A2001", pin })).json).toEqual({
      sign_status: "FINISH",
    });
    await reopen(page, "0510101");
    // The three pending signatures become one signed and two pending. Further on, the nurse's
    // expiry gives 已签1待签1过期1, and issuing hers again brings back 已签1待签2.
    await expect.poll(() => phaseTab(page, "麻醉实施前 | 已签1待签2").count()).toBe(1);
    await expect
      .poll(() => blockTexts(page, 1, "2"))
      .toBe("麻醉医师签名: 已签名麻醉乙 撤销签名已通过CA签名，如需更换医生签名可点击【撤销签名】");

    // Fetched before the expiry on purpose: the old code is tried again after the new request, and
    // must be refused as void.
    const [nurse] = await requestsOf("N3001");
    expect((await ca("expire", { doctor_code: "N3001" })).status).toBe(200);
    await reopen(page, "0510101");
    await expect.poll(() => phaseTab(page, "麻醉实施前 | 已签1待签1过期1").count()).toBe(1);
    await expect
      .poll(() => blockTexts(page, 1, "3"))
      .toBe("巡回护士签名: 已过期巡回丙 重新提交签名撤销签名该CA签名申请已过期，可重新提交或更换签");
    await app.clearLog();
    await tap(block(page, 1, "3").getByText("重新提交签名", { exact: true }));
    await toastShown(page, "操作成功");
    const [again] = await sent(PROCESS);
    // Both actions go through this one method and differ in process_status: 2 issues a request
    // again, 1 revokes it. Here the signer list must hold the nurse alone, leaving the other two
    // signatures untouched.
    expect(again).toMatchObject({ safe_check_type: 1, process_status: 2, operate_check_type: 1 });
    expect((again.doctorSignList as { doctor_name: string }[]).map((s) => s.doctor_name)).toEqual(["巡回丙"]);
    await expect.poll(() => phaseTab(page, "麻醉实施前 | 已签1待签2").count()).toBe(1);
    expect((await ca("sign", { qr_code: nurse.qr_code, doctor_code: "N3001", pin })).json).toEqual({
      error: "签名申请已失效",
    });
    // Issuing again creates a new request with its own code, so it has to be fetched anew before
    // the nurse can sign.
    const [renewed] = await requestsOf("N3001");
    expect((await ca("sign", { qr_code: renewed.qr_code, doctor_code: "N3001", pin })).json).toEqual({
      sign_status: "FINISH",
    });

    // The log still holds the call that issued the nurse's request again, and destructuring takes
    // the first match, so it must be emptied before the revoke.
    await app.clearLog();
    await tap(block(page, 1, "1").getByText("撤销签名", { exact: true }));
    await toastShown(page, "操作成功");
    const [revoke] = await sent(PROCESS);
    expect(revoke).toMatchObject({ process_status: 1, operate_check_type: 1, safe_check_type: 1 });
    await expect.poll(() => blockTexts(page, 1, "1")).toContain("被撤销");
    // The tap that met the lock in the first test now brings the saved prompt: revoking one
    // signature unlocks the phase although two others are signed. Cancelling leaves the answers
    // alone.
    await tap(answer(line(page, 1, "手术方式确认"), "no"));
    await visible(page, SAVED_ASK).waitFor();
    await tap(page.getByRole("dialog").getByText("取消", { exact: true }));

    // The signature is finished by now, hence the lookup with all set. The page learns of the
    // damage when the record is loaded again.
    const signed = (await requestsOf("A2001", true)).find((r) => r.sign_status === "FINISH") as CaRequest;
    expect((await ca("corrupt", { sign_data_id: signed.sign_data_id })).status).toBe(200);
    await reopen(page, "0510101");
    await expect.poll(() => blockTexts(page, 1, "2")).toContain("签名异常");
  });

  it("phase 2 asks for each group's statement and the details; phase 3 for every open line", async () => {
    const page = await openSurgeryModule(app);
    await openChecklist(page, "0510101");
    await tap(phaseTab(page, "手术开始前 | "));
    const two = phase(page, 2);
    await two.waitFor();
    const issue = () => tap(two.getByText("一键发起签名(3)", { exact: true }));
    const tick = (name: string) => tap(two.getByRole("checkbox", { name }));
    // Each attempt stops at the first rule not met, so the messages come in a fixed order: the
    // surgeon's group, the detail of a ticked item, the anaesthetist's group, the nurse's group.
    // One gap is filled between attempts.
    await issue();
    await toastShown(page, "手术医师陈述至少选择一项");
    await tick("预计手术时间");
    await issue();
    await toastShown(page, "预计手术时间已勾选,请输入详情");
    await line(page, 2, "手术医师陈述&预计手术时间").getByRole("textbox").fill("2小时");
    await issue();
    await toastShown(page, "麻醉医师陈述至少选择一项");
    await tick("麻醉关注点");
    await issue();
    await toastShown(page, "手术护士陈述至少选择一项");
    await tick("仪器设备");
    await app.clearLog();
    await issue();
    await expect.poll(async () => (await sent(SAVE)).length).toBe(1);
    const [save] = await sent(SAVE);
    const values = Object.fromEntries(
      (save.checkDetailList as { safe_check_item: string; safe_check_item_value: string }[]).map((l) => [
        l.safe_check_item,
        l.safe_check_item_value,
      ]),
    );
    // A line with a detail sends the typed text, a ticked line without one sends "有", and an
    // unticked line sends "无".
    expect(values).toMatchObject({
      "手术医师陈述&预计手术时间": "2小时",
      "手术医师陈述&预计失血量": "无",
      "手术医师陈述&手术关注点": "无",
      "麻醉医师陈述&麻醉关注点": "有",
      "手术护士陈述&仪器设备": "有",
      "手术护士陈述&其他": "无",
    });
    expect(save.safe_check_type).toBe(2);

    await tap(phaseTab(page, "患者离开手术室前 | "));
    const three = phase(page, 3);
    await three.waitFor();
    const open = [
      "各种管路&中心静脉通路",
      "各种管路&动脉通路",
      "各种管路&气管插管",
      "各种管路&伤口引流",
      "各种管路&胃管",
      "各种管路&导尿管",
      "患者去向&恢复室",
      "患者去向&病房",
      "患者去向&ICU病房",
      "皮肤是否完整",
    ];
    // Cleared before the loop, so the empty list after it proves that none of the ten refused
    // attempts sent a save.
    await app.clearLog();
    // Every round is refused and then answers one more line. Ten open lines give ten refusals, and
    // the eleventh attempt, after the loop, goes through.
    for (const name of open) {
      await tap(three.getByText("一键发起签名(3)", { exact: true }));
      await toastShown(page, "您还有未确认的事项");
      await tap(answer(line(page, 3, name), name === "患者去向&恢复室" ? "yes" : "no"));
      // All rounds expect the same message, so the old toast must be gone or the next round would
      // match it.
      await toastsGone(page);
    }
    expect(await sent(SAVE)).toEqual([]);
    await tap(three.getByText("一键发起签名(3)", { exact: true }));
    await expect.poll(async () => (await sent(SAVE)).map((s) => s.safe_check_type)).toEqual([3]);
  });

  it("a saved phase asks before the first change; unsaved ticks of another phase survive a save; a reload shows what is stored", async () => {
    const page = await openSurgeryModule(app);
    // This operation comes with its first phase already saved, which is what brings up the prompt
    // on the first tap.
    await openChecklist(page, "0510104");
    const no = answer(line(page, 1, "手术方式确认"), "no");
    await tap(no);
    const ask = page.getByRole("dialog").filter({ hasText: SAVED_ASK });
    await ask.getByText("提示", { exact: true }).waitFor();
    await tap(ask.getByText("确定", { exact: true }));
    await expect.poll(() => ask.count()).toBe(0);
    // Confirming must not apply the tap that raised the prompt, so the answer is still off and
    // takes a second tap.
    expect(await no.getAttribute("data-on")).toBe("false");
    await tap(no);
    await expect.poll(() => no.getAttribute("data-on")).toBe("true");

    // Leaves an unsaved tick in phase 2, then saves phase 1. The tick must still be there
    // afterwards, so a save may not reset the other phases.
    await tap(phaseTab(page, "手术开始前 | "));
    await tap(phase(page, 2).getByRole("checkbox", { name: "手术关注点" }));
    await tap(phaseTab(page, "麻醉实施前 | "));
    await app.clearLog();
    await tap(phase(page, 1).getByText("一键发起签名(3)", { exact: true }));
    await expect.poll(() => phaseTab(page, "麻醉实施前 | 待签3").count()).toBe(1);
    const [save] = await sent(SAVE);
    // Confirming the prompt cleared the saved flag.
    expect(save.save_status).toBe("2");
    await tap(phaseTab(page, "手术开始前 | "));
    expect(await phase(page, 2).getByRole("checkbox", { name: "手术关注点" }).isChecked()).toBe(true);

    await page.reload();
    await tap(tab(page, "工作台"));
    await tap(visible(page, "手术安全核查"));
    await openChecklist(page, "0510104");
    await expect.poll(() => phaseTab(page, "麻醉实施前 | 待签3").count()).toBe(1);
    // After the reload the page has lost its own state, so the answer and the pending signatures
    // can be right only if they were stored.
    await expect.poll(() => answer(line(page, 1, "手术方式确认"), "no").getAttribute("data-on")).toBe("true");
    await expect.poll(() => blockTexts(page, 1, "2")).toContain("待CA签名");
  });
});
