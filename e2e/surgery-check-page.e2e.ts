/**
 * The check page of one operation: its header and tabs, the staff picks with the signature lock,
 * the real-time archive view with batch signing, and the change of patient by wristband.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt, storedValue, tab } from "./sign-in-helpers";
import {
  archiveView,
  checkPage,
  surgeryHome as home,
  lookUp,
  openSurgeryModule,
  SURGERY_METHODS as S,
  startAppWithWristband,
  surgeryCalls,
  visible,
} from "./surgery-helpers";

/**
 * Both are assigned once by beforeAll and shared by all tests here, so the app runs on from one
 * test to the next and app.fresh() has to come before each of them.
 */
let app: App;
let close: () => Promise<void>;
beforeAll(async () => {
  ({ app, close } = await startAppWithWristband("ZY00234567"));
});
afterAll(async () => {
  // The optional call matters when startup fails: close is then still undefined, and calling it
  // would add a second error on top of the real one.
  await close?.();
});
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * One logged request cut down to its method and parameters, so that a test can compare order and
 * content without the envelope.
 */
interface Sent {
  method: string;
  param: Record<string, unknown>;
}

/**
 * A request without parameters gets an empty object, so reading a field from it gives undefined
 * instead of throwing. The log is read afresh on each call, which is why callers can poll on it.
 */
async function calls(): Promise<Sent[]> {
  return (await surgeryCalls(app)).map((c) => ({ method: c.method, param: c.body.param ?? {} }));
}

const picker = (page: Page) => page.getByRole("dialog", { name: "选择" });
const staffField = (page: Page, type: string) => checkPage(page).getByTestId(`staff-${type}`);
/**
 * Takes the root as an argument because the same chips are counted on the check page and in the
 * archive view.
 */
const chips = (root: ReturnType<typeof checkPage>) => root.getByTestId("sign-chip");

const openModule = () => openSurgeryModule(app);

/** Looks the patient up; with two operations the first (the marked one) is confirmed. */
async function openOperation(page: Page, number: string): Promise<void> {
  await lookUp(page, number);
  // This number has two operations, so a sheet asks which one is meant before the page opens. The
  // other numbers passed in here go straight to the check page, and waiting for the sheet would
  // time out.
  if (number === "0123456") {
    const sheet = page.getByRole("dialog", { name: "选择手术台次" });
    await sheet.waitFor();
    await tap(sheet.getByText("确 认", { exact: true }));
  }
  await checkPage(page).waitFor();
}

/** The requests since the record that opened the page. */
async function pageLoads(): Promise<Sent[]> {
  const sent = await calls();
  // Until the opening record call is logged, findIndex gives -1 and the slice starts at 0, so the
  // whole log comes back. Callers therefore poll, or read this once a later load has been seen.
  return sent.slice(sent.findIndex((c) => c.method === S.record) + 1);
}

describe("the check page", () => {
  it("shows the operation's header and loads its records in order, with a tab per count sheet", async () => {
    const page = await openModule();
    await openOperation(page, "0123456");
    const root = checkPage(page);
    for (const text of ["手术安全核查", "归档", "更换患者", "刘建国"]) {
      await expect.poll(() => root.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    await expect.poll(() => root.getByText(/^科室：.* \| 床位：12$/).count()).toBe(1);
    await expect.poll(() => root.getByText(/^手术时间：.* \| 手术间：第3手术间$/).count()).toBe(1);

    // The risk, checklist and count tabs, kept mounted, load first: a child's set-up runs before
    // its page's. The risk tab's answer reloads the record once more, after the checklist tab's
    // load. The count tabs load their sheets themselves (one tab, then both once two are known).
    const withoutTabReload = (methods: string[]) => {
      // Finds the second record call and drops it. From risk, record, remarks, record, risk,
      // sheets, record the fourth entry goes and the expected six remain. With one record call or
      // none, indexOf gives -1 and the list stays as it is. With just two, the closing one is
      // dropped, so the poll goes on until the third arrives.
      const at = methods.indexOf(S.record, methods.indexOf(S.record) + 1);
      return at < 0 ? methods : [...methods.slice(0, at), ...methods.slice(at + 1)];
    };
    // Sheet loads are taken out of the ordered comparison because the count tabs send them on
    // their own; the next poll checks them by number instead.
    const pageOwn = (methods: string[]) => withoutTabReload(methods.filter((m) => m !== S.sheet));
    await expect
      .poll(async () => pageOwn((await pageLoads()).map((c) => c.method)))
      .toEqual([S.risk, S.record, S.remarks, S.risk, S.sheets, S.record]);
    const loads = await pageLoads();
    // Sorting makes the order of arrival irrelevant: three loads of sheet 1 and two of sheet 2
    // must be there, however they interleave.
    await expect
      .poll(async () =>
        (await pageLoads())
          .filter((c) => c.method === S.sheet)
          .map((c) => c.param.instrument_check)
          .sort(),
      )
      .toEqual(["1", "1", "1", "2", "2"]);
    expect(loads.find((c) => c.method === S.sheets)?.param.operate_check_main_id).toBe("SR000001");

    // Each text is the tab's title run together with its signature chip, which is why four tabs
    // also mean four chips below.
    await expect
      .poll(() => root.getByRole("tab").allTextContents())
      .toEqual([
        "手术风险评估表全部未签名",
        "安全核对表全部未签名",
        "手术用物清点单1全部未签名",
        "手术用物清点单2全部未签名",
      ]);
    await expect.poll(() => chips(root).count()).toBe(4);
    expect(await storedValue(page, "formCount_OP00001")).toBe("s2");
    await expect.poll(() => root.getByText("删除用户清点单", { exact: true }).count()).toBe(1);

    // The arrow folds the staff row away and brings it back.
    await expect.poll(() => staffField(page, "1").count()).toBe(1);
    await tap(root.getByAltText("收起"));
    // count() includes hidden elements, so 0 means the field has left the DOM and is not merely
    // out of sight.
    await expect.poll(() => staffField(page, "1").count()).toBe(0);
    await tap(root.getByAltText("展开"));
    await expect.poll(() => staffField(page, "1").count()).toBe(1);
  });

  it("refuses a role whose signature was asked for, and picks the others from the doctor picker", async () => {
    const page = await openModule();
    await openOperation(page, "0345678");
    await tap(staffField(page, "1"));
    await toastShown(page, "当前医生已发起签名，请撤销以后修改");
    // The toast has already appeared by now, so a single read is enough to show that the refusal
    // opened no picker.
    expect(await picker(page).count()).toBe(0);

    await tap(staffField(page, "2"));
    await picker(page).waitFor();
    await expect.poll(() => picker(page).getByText("搜索院内医师").count()).toBe(1);
    const list = picker(page).getByRole("list", { name: "名单" });
    await expect.poll(() => list.getByRole("listitem").first().textContent()).toBe("无");

    const field = picker(page).getByRole("textbox");
    await field.press("Enter");
    await toastShown(page, "请输入搜索内容");
    await field.fill("张三");
    await field.press("Enter");
    const results = picker(page).getByRole("list", { name: "搜索结果" });
    // The search accepts more than a plain substring: "张小三" is found for "张三" although another
    // character stands between the two, and "李张三" shows that the match need not start the name.
    await expect
      .poll(() => results.getByRole("listitem").allTextContents())
      .toEqual(["张三 D001", "张三丰 D002", "李张三 D003", "张小三 D004"]);

    // Two doctors are turned down for different reasons, a missing signature picture and then a
    // missing signature ID. The picker stays open behind each message, so the same list serves the
    // next choice.
    await tap(list.getByText("赵六 D007", { exact: true }));
    await visible(page, "未查询到当前医生的签名图片信息,请联系管理员处理.").waitFor();
    // The picker is a dialog too, so the message has to be told apart by its text.
    const refusal = page.getByRole("dialog").filter({ hasText: "未查询到当前医生的签名图片信息" });
    expect(await refusal.getByText("取消", { exact: true }).count()).toBe(0);
    await tap(refusal.getByText("确定", { exact: true }));
    await tap(list.getByText("钱七 D008", { exact: true }));
    await visible(page, "未查询到当前医生的签名ID信息,请联系管理员处理.").waitFor();
    await tap(page.getByRole("dialog").filter({ hasText: "签名ID" }).getByText("确定", { exact: true }));

    // Cleared just before the choice, so the empty list expected below covers both picking the
    // doctor and confirming.
    await app.clearLog();
    await tap(list.getByText("李四 D005", { exact: true }));
    await tap(picker(page).getByText("确认", { exact: true }));
    await toastShown(page, "操作成功");
    await expect.poll(() => staffField(page, "2").textContent()).toBe("李四 D005 ");
    expect(await calls()).toEqual([]);

    // The pick is kept on the device for the operation.
    await page.reload();
    await tap(tab(page, "工作台"));
    await tap(visible(page, "手术安全核查"));
    await openOperation(page, "0345678");
    await expect.poll(() => staffField(page, "2").textContent()).toBe("李四 D005 ");

    await tap(staffField(page, "2"));
    await picker(page).waitFor();
    // "无" is a choice like any other: it replaces the stored doctor and is still shown after
    // leaving the page and opening the operation again.
    await tap(picker(page).getByRole("list", { name: "名单" }).getByText("无", { exact: true }));
    await tap(picker(page).getByText("确认", { exact: true }));
    await expect.poll(() => staffField(page, "2").textContent()).toBe("无");
    await page.goBack();
    await home(page).filter({ visible: true }).waitFor();
    await openOperation(page, "0345678");
    await expect.poll(() => staffField(page, "2").textContent()).toBe("无");
  });

  it("opens the real-time view, asks every unsigned signer to sign, and shows no bar once all signed", async () => {
    const page = await openModule();
    await openOperation(page, "0345678");
    await expect.poll(async () => (await pageLoads()).map((c) => c.method)).toContain(S.record);
    await tap(checkPage(page).getByText("实时手术核查表", { exact: true }));
    const view = archiveView(page);
    await view.waitFor();
    for (const text of ["手术核查归档信息", "×", "手术时间", "手术间", "床位号", "手术医生", "麻醉医生", "巡回护士"]) {
      await expect.poll(() => view.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    await expect.poll(() => chips(view).count()).toBe(3);
    await app.clearLog();
    await tap(view.getByText("批量发起签名", { exact: true }));
    await toastShown(page, "已批量向未签名成功的医护发起签名");
    const [sent] = (await calls()).filter((c) => c.method === S.batchSign);
    // toEqual rejects extra fields, so this also proves that the request names just the record and
    // the sender, and no signers.
    expect(sent.param).toEqual({ org_code: "383", update_code: "lw0001", id: "SR000003" });

    // Signs for the record's staff directly on the dev gateway, behind the page's back. The view
    // is then closed and opened again to load the new states.
    const res = await fetch(`${app.url}/__dev/surgery/sign`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ id: "SR000003", sign_status: "FINISH" }),
    });
    expect(res.status).toBe(200);
    await tap(view.getByText("×", { exact: true }));
    await checkPage(page).waitFor();
    await tap(checkPage(page).getByText("实时手术核查表", { exact: true }));
    await archiveView(page).waitFor();
    await expect
      .poll(() => chips(archiveView(page)).allTextContents())
      .toEqual(["全部已签名", "全部已签名", "全部已签名"]);
    expect(await archiveView(page).getByText("批量发起签名", { exact: true }).count()).toBe(0);
    await tap(archiveView(page).getByText("×", { exact: true }));
    await checkPage(page).waitFor();
  });

  it("更换患者 looks the scanned wristband up and opens its record in the page's place", async () => {
    const page = await openModule();
    // Granted before the scan starts, since a browser permission prompt would otherwise hold it
    // up.
    await page.context().grantPermissions(["camera"]);
    await openOperation(page, "0123456");
    await app.clearLog();
    await tap(checkPage(page).getByText("更换患者", { exact: true }));
    const view = archiveView(page);
    // The longer timeout leaves room for the camera to start and the wristband to be read before
    // the lookup can run.
    await view.waitFor({ timeout: 20000 });
    const [lookup] = (await calls()).filter((c) => c.method === S.patients);
    expect(lookup.param.ip_id).toBe("ZY00234567");
    // The scan identifies a patient, not an operation, so the lookup must not carry over the
    // number of the operation that was open.
    expect(lookup.param).not.toHaveProperty("operate_number");
    await expect.poll(() => view.getByText("陈秀英", { exact: true }).count()).toBe(1);
    await expect.poll(() => view.getByRole("tab").count()).toBe(4);
    expect(await view.getByText("批量发起签名", { exact: true }).count()).toBe(0);
    // One step back must reach the home screen. Had the archive view been stacked on top of the
    // check page, that page would show up here instead.
    await page.goBack();
    await home(page).filter({ visible: true }).waitFor();
    expect(await checkPage(page).count()).toBe(0);
  });
});
