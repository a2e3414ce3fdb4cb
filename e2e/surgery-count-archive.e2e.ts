/**
 * The count sheets of a finished record: the read-only count tab of the archive view with its
 * merged counts, counting staff, photos and remark, refreshed with the signers' live states.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type App, startApp, tap } from "./fixtures";
import { dropPopUpPrompt } from "./sign-in-helpers";
import { lookUp, openSurgeryModule, SURGERY_METHODS as S, surgeryCalls } from "./surgery-helpers";

let app: App;
let pin: string;
beforeAll(async () => {
  app = await startApp();
  pin = app.gateway.settings.caDemoPin;
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.reset();
  dropPopUpPrompt(app);
});

const archiveView = (page: Page) => page.locator('[data-page="SurgeryCheckPreviewPageNew"]').filter({ visible: true });
const countSheet = (page: Page) => page.locator('[data-page="SurgeryInfoCheckPage2Preview"]').filter({ visible: true });

async function ca(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.url}/__dev/ca/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const rowTexts = (root: ReturnType<typeof countSheet>, testId: string) =>
  root.getByTestId(testId).evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent)));

describe("the archive view's count sheet", () => {
  it("shows 冯九's merged counts, staff, photos and remark read-only, and a signature once refreshed", async () => {
    const page = await openSurgeryModule(app);
    await lookUp(page, "0510105");
    await archiveView(page).waitFor();
    await tap(archiveView(page).getByRole("tab").filter({ hasText: "手术用物清点单" }));
    const sheet = countSheet(page);
    await sheet.getByTestId("preview-item-row").first().waitFor();

    expect(await rowTexts(sheet, "preview-item-header")).toEqual([
      ["手术用物名称", "手术开始前数量", "术中添加数量", "关闭体腔前数量", "关闭体腔后数量", "缝合皮肤后数量"],
    ]);
    expect(await rowTexts(sheet, "preview-item-row")).toEqual([["纱布", "10", "2", "12", "12", "12"]]);
    expect(await rowTexts(sheet, "preview-staff-header")).toEqual([
      ["清点人员", "手术开始前", "关闭体腔前", "关闭体腔后", "缝合皮肤后"],
    ]);
    expect(await rowTexts(sheet, "preview-staff-row")).toEqual([
      ["洗手护士", "洗手丁已签名", "洗手丁已签名", "洗手丁已签名", "洗手丁已签名"],
      ["巡回护士", "巡回丙已签名", "巡回丙已签名", "巡回丙已签名", "巡回丙已签名"],
      ["手术医生", "外科甲已签名", "外科甲已签名", "外科甲已签名", "外科甲待CA签名"],
    ]);
    await expect.poll(() => sheet.getByTestId("sheet-photo").locator('img[src*="count-photos/"]').count()).toBe(2);
    expect(await sheet.getByTestId("preview-photo-signer").textContent()).toBe("手术医生签名: 外科甲已签名");
    expect(await sheet.getByText("+", { exact: true }).count()).toBe(0);
    expect(await sheet.getByTestId("preview-remark").textContent()).toBe("术中冰冻病理");

    // Taps on photos, signers and rows send nothing and open nothing.
    await app.clearLog();
    await tap(sheet.getByTestId("sheet-photo").first());
    await tap(sheet.getByTestId("preview-staff-row").last());
    await tap(sheet.getByTestId("preview-photo-signer"));
    expect(await page.getByTestId("picture-viewer").count()).toBe(0);
    expect(await surgeryCalls(app)).toEqual([]);

    // The surgeon signs the open moment-8 request in the mobile CA app; the refresh shows it.
    const requests = (await ca("requests?doctor_code=S1001")).requests as { sign_data_id: string; title: string }[];
    const open = requests.find((r) => r.title.startsWith("冯九"));
    if (!open) throw new Error("冯九's open request is missing");
    expect(await ca("sign", { sign_data_id: open.sign_data_id, doctor_code: "S1001", pin })).toEqual({
      sign_status: "FINISH",
    });
    await tap(archiveView(page).getByAltText("刷新"));
    await expect
      .poll(async () => (await surgeryCalls(app)).filter((c) => c.method === S.sheet).map((c) => c.body.param))
      .toContainEqual(expect.objectContaining({ instrument_check: "1", isCaRealTime: "1" }));
    const cell = sheet.getByTestId("preview-staff-row").last().locator(":scope > div").last();
    await expect.poll(() => cell.textContent()).toBe("外科甲已签名");
    expect(await cell.getByText("已签名", { exact: true }).evaluate((e) => getComputedStyle(e).color)).toBe(
      "rgb(0, 170, 14)",
    );
  });
});
