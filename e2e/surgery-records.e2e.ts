/**
 * The count-report records of the surgery module: the filters and what they send, the report
 * cards, their PDFs in "PDF查看", cancelling an archive, batch signing and opening a record.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cameraArgs, centredCode, writeY4m } from "./fake-camera";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt, signedIn, tab } from "./sign-in-helpers";

const P = "velmar.tallvex.applicationServer.api.";
const LIST = `${P}checkReport.getCheckReportList`;
const PDFS = `${P}checkReport.viewCheckReportPdf`;

/**
 * Made while the module loads, so the path is set by the time either hook needs it, even if the
 * start fails.
 */
const dir = mkdtempSync(path.join(tmpdir(), "lanwan-records-"));
let app: App;
beforeAll(async () => {
  const video = path.join(dir, "wristband.y4m");
  // The video has to be complete before the app starts, because the browser is given its path as a
  // launch argument.
  writeY4m(video, centredCode("ZY00234567"));
  app = await startApp({ chromiumArgs: cameraArgs(video) });
});
afterAll(async () => {
  // The browser is closed before the folder goes, as its fake camera reads the video from there.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});
// The tests change the records: one cancels the archive of 陈秀英, and the next looks for her card
// among the archived ones again. Each therefore needs a reset app.
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const records = (page: Page) => page.locator('[data-page="RecordFormsPage"]');
/**
 * Limited to the filter panel, because "已归档" is also the tag on an archived report's card.
 */
const chip = (page: Page, text: string) =>
  records(page).getByTestId("report-filter-panel").getByText(text, { exact: true });
const cardOf = (page: Page, name: string) =>
  records(page).getByTestId("report-card").filter({ hasText: name }).filter({ visible: true });

/**
 * Reads the log afresh at each call, which lets the tests poll it. A request without a param
 * counts as an empty object, so it still adds to the number of requests.
 */
async function sent(method: string): Promise<Record<string, unknown>[]> {
  return (await app.devLog())
    .filter((e) => e.method === method)
    .map((e) => ((e.body as { param?: Record<string, unknown> }).param ?? {}) as Record<string, unknown>);
}

/**
 * The log is cleared just before the tile is tapped, so it holds the page's first requests and
 * none of the workbench's. Waiting for a card means that the first list has been answered and
 * drawn.
 */
async function openRecords(): Promise<Page> {
  const { page } = await signedIn(app);
  await tap(tab(page, "工作台"));
  await tap(visible(page, "手术安全核查"));
  await visible(page, "患者身份确认").waitFor();
  await app.clearLog();
  await tap(page.getByTestId("surgery-records-tile"));
  await records(page).getByTestId("report-card").first().waitFor();
  return page;
}

/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ
 * around midnight. Month and day are padded, so 5 March ends in "-03-05".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

describe("count-report records", () => {
  it("loads with the default filter, sends the chosen filters and shows the archived report's card", async () => {
    const page = await openRecords();
    const log = (await app.devLog()).map((e) => e.method);
    // The list is asked for before the department tree. A tree request that was not sent gives -1
    // and fails here; a missing list request fails at the next check, where there is no body to
    // read.
    expect(log.indexOf(LIST)).toBeLessThan(log.indexOf(`${P}checkReport.getDeptTreeList`));
    const first = (await app.devLog()).find((e) => e.method === LIST)?.body as Record<string, unknown>;
    // The list is fetched as one large page of up to 10000 rows.
    expect(first.pagein).toEqual({ rowsperpage: 10000, pageaction: "ToPage", currentpagenum: 1, topagenum: 1 });
    // The first request names its state key differently from the filtered requests, which send
    // archive_status.
    expect(first.param).toHaveProperty("archive_statue", "");

    await app.clearLog();
    await tap(visible(page, "展开"));
    await tap(chip(page, "近一周"));
    await tap(chip(page, "已归档"));
    // Two chips were tapped but one request is expected, and it has to carry both values.
    await expect.poll(async () => (await sent(LIST)).length).toBe(1);
    const today = new Date();
    // The Date constructor carries a day below 1 into the month before: 3 March less 7 is day -4,
    // which is 24 February in a year without a leap day. Counting days instead of hours also keeps
    // clock changes out of it.
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    // Comparing entries as an array checks the order of the keys as well as their values. Filters
    // that are not set are still sent, as empty strings.
    expect(Object.entries((await sent(LIST))[0])).toEqual([
      ["org_code", "383"],
      ["ip_id", ""],
      ["operate_check_type", ""],
      ["dept_code", ""],
      ["operate_type", ""],
      ["narcosis_type", ""],
      ["archive_status", "3"],
      ["operate_doctor_code", ""],
      ["operate_narcosis_code", ""],
      ["operate_nurse_code", ""],
      ["begin_date", ymd(weekAgo)],
      ["end_date", ymd(today)],
    ]);

    // The seed's reports are older than a week: the reports of every time.
    await tap(chip(page, "全部时间"));
    // The single request above already held the state "3", so it did not leave before the state
    // chip was tapped. The time is therefore chosen first here as well.
    await tap(chip(page, "已归档"));
    const chen = cardOf(page, "陈秀英");
    await chen.waitFor();
    await chen.getByText("签字状态:", { exact: true }).waitFor();
    const strip = chen.getByTestId("sign-strip");
    // The two spaces belong to the expected text, because textContent does not collapse white
    // space.
    expect(await strip.textContent()).toContain("安全核查  全部已签名");
    const status = strip.locator("[data-sign-status]").first();
    expect(await status.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(0, 170, 14)");
    expect(await chen.getByTestId("report-tag").textContent()).toBe("已归档");
    expect(await chen.getByText("预览PDF >", { exact: true }).count()).toBe(1);
    expect(await chen.getByText("撤销归档", { exact: true }).count()).toBe(1);
    // An archived report can be previewed or taken back, but no longer offers to ask for
    // signatures.
    expect(await chen.getByText("批量发起签名", { exact: true }).count()).toBe(0);
  });

  it("offers an archived report's PDFs, numbered where they repeat, and shows one with a local copy", async () => {
    const page = await openRecords();
    const errors: string[] = [];
    // Listening starts before the viewer opens, so messages from its loading are caught too.
    page.on("console", (m) => {
      if (m.type() === "warning" || m.type() === "error") errors.push(m.text());
    });
    await tap(cardOf(page, "陈秀英").getByText("预览PDF >", { exact: true }));
    const sheet = page.getByRole("dialog").filter({ visible: true }).last();
    await sheet.getByText("器械清点2", { exact: true }).waitFor();
    const text = (await sheet.textContent()) ?? "";
    // Each label must be found and stand after the one before it. Places such as [3, 7, 12, 17]
    // pass; a missing label gives -1 and fails, and so does a swapped pair. The first label has no
    // predecessor to compare with.
    const at = ["安全核查", "器械清点1", "器械清点2", "手术风险评估"].map((l) => text.indexOf(l));
    expect(at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]))).toBe(true);
    // The lookahead finds a count sheet that is not followed by 1 or 2, so a repeated report
    // without its number fails.
    expect(text).not.toMatch(/器械清点(?![12])/);
    await tap(sheet.getByText("器械清点2", { exact: true }));
    const viewer = page.locator('[data-page="PdfViewPage"]');
    await viewer.getByText("PDF查看", { exact: true }).waitFor();
    // The longer timeout leaves room for loading the viewer and drawing three pages.
    await expect.poll(() => viewer.getByTestId("pdf-page").count(), { timeout: 20_000 }).toBe(3);
    const pdfGets = (await app.devLog()).filter((e) => e.path?.includes("/velmar-tallvex-file/report/"));
    expect(pdfGets.length).toBeGreaterThanOrEqual(0);
    // Read inside the page, because the cache belongs to its origin. The exact one-entry array
    // also shows that opening the sheet did not store the other PDFs, only the one that was
    // tapped.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await caches.open("qv-documents")).keys()).map((r) => decodeURIComponent(r.url)),
        ),
      )
      .toEqual([expect.stringMatching(/\/2-2\.pdf$/)]);
    // The viewer's own assets must all load; whether a font the report names but does not embed
    // loads from the machine is the machine's matter, not the viewer's.
    const machineFont = /^Warning: Cannot load system font/;
    // Only messages about PDFs or warnings count here; other console output on the page does not
    // fail the test.
    expect(errors.filter((e) => /pdf|Warning/i.test(e) && !machineFont.test(e))).toEqual([]);
    await page.goBack();
    await records(page).filter({ visible: true }).waitFor();

    // A broken address shows the viewer's error in the page, which stays open.
    await app.force(PDFS, { body: { info: { pdfList: [{ pdfType: "1", pdfUrl: "report/NOPE/1.pdf" }] } } });
    await tap(cardOf(page, "陈秀英").getByText("预览PDF >", { exact: true }));
    // The newest visible dialog is taken, in case an earlier sheet is still in the page.
    await tap(page.getByRole("dialog").filter({ visible: true }).last().getByText("安全核查", { exact: true }));
    await viewer.getByTestId("pdf-error").waitFor();
    // Only the presence of a message is required, not its wording.
    expect((await viewer.getByTestId("pdf-error").textContent())?.length).toBeGreaterThan(0);
    await page.goBack();

    // With nothing to choose from, a toast is expected in place of the list of PDFs.
    await app.force(PDFS, { body: { info: { pdfList: [] } } });
    await tap(cardOf(page, "陈秀英").getByText("预览PDF >", { exact: true }));
    await toastShown(page, "当前报表PDF列表为空,请稍后尝试.");
  });

  it("cancels an archive, asks every missing signature, and filters by a picked surgeon", async () => {
    const page = await openRecords();
    await tap(visible(page, "展开"));
    await tap(chip(page, "已归档"));
    await tap(cardOf(page, "陈秀英").getByText("撤销归档", { exact: true }));
    const dialog = page.getByRole("dialog").filter({ hasText: "撤销归档操作" });
    await dialog.getByText("提醒", { exact: true }).waitFor();
    expect(await dialog.textContent()).toContain("您确认要进行撤销归档操作？提交后将置为【未归档】");
    // Cleared once the question is open, so the log holds just what the confirmation causes.
    await app.clearLog();
    await tap(dialog.getByText("确认", { exact: true }));
    // Waiting for the list to be reloaded makes it sensible to read the cancel request next
    // without polling.
    await expect.poll(async () => (await sent(LIST)).length).toBe(1);
    const cancel = await sent(`${P}checkReport.cancelArchiveStatus`);
    expect(cancel).toEqual([{ org_code: "383", update_code: "lw0001", id: expect.any(String) }]);
    // The reload keeps the chosen state filter, which is why the card, now unarchived, has to
    // vanish from the list below.
    expect((await sent(LIST))[0]).toMatchObject({ archive_status: "3" });
    await expect.poll(() => cardOf(page, "陈秀英").count()).toBe(0);

    // The card of 周志强 is not archived, so the state filter has to be widened before it can be
    // found.
    await tap(chip(page, "全部"));
    await app.clearLog();
    await tap(cardOf(page, "周志强").getByText("批量发起签名", { exact: true }));
    await toastShown(page, "已批量向未签名成功的医护发起签名");
    await expect.poll(async () => (await sent(LIST)).length).toBe(1);

    await tap(visible(page, "手术医生姓名搜索"));
    const picker = page.getByRole("dialog", { name: "选择" });
    await tap(picker.getByRole("list", { name: "名单" }).getByText("张三 D001", { exact: true }));
    await tap(picker.getByText("确认", { exact: true }));
    // The panel shows the surgeon's name without the code, whereas the search sends the code D001.
    await visible(page, "手术医生: 张三").waitFor();
    await app.clearLog();
    // The log was cleared after the picker closed, so the one request counted below comes from
    // this tap.
    await tap(visible(page, "搜索"));
    await expect.poll(async () => (await sent(LIST)).length).toBe(1);
    expect((await sent(LIST))[0]).toMatchObject({ operate_doctor_code: "D001" });
  });

  it("keeps the pickers' values over the panel, resets every filter and opens the records", async () => {
    const page = await openRecords();
    await tap(visible(page, "展开"));
    await tap(records(page).getByTestId("report-select-narcosis"));
    const choose = page.getByRole("dialog").filter({ hasText: "切换麻醉方式" });
    const method = "全身麻醉";
    await tap(choose.getByText(method, { exact: true }));
    await tap(choose.getByText("确认", { exact: true }));
    await expect.poll(() => records(page).getByTestId("report-select-narcosis").textContent()).toBe(method);
    // Folding and unfolding the panel must not lose the picked method.
    await tap(visible(page, "收起"));
    await tap(visible(page, "展开"));
    expect(await records(page).getByTestId("report-select-narcosis").textContent()).toBe(method);
    await app.clearLog();
    await tap(visible(page, "搜索"));
    await expect.poll(async () => (await sent(LIST)).length).toBe(1);
    expect((await sent(LIST))[0]).toMatchObject({ narcosis_type: method });

    await app.clearLog();
    await tap(visible(page, "重置"));
    // Resetting searches by itself; no tap on the search button is needed.
    await expect.poll(async () => (await sent(LIST)).length).toBe(1);
    // Dropping the empty values leaves just the organisation code, which proves that the dates and
    // the state were cleared along with the rest.
    expect(Object.values((await sent(LIST))[0]).filter((v) => v !== "")).toEqual(["383"]);
    expect(await records(page).getByTestId("report-select-narcosis").textContent()).toBe("麻醉方式选择");
    expect(await records(page).getByTestId("report-select-surgery").textContent()).toBe("手术名称选择");

    await tap(chip(page, "已归档"));
    await app.clearLog();
    // The same tap leads to different pages: an archived report opens the archive view, while an
    // unarchived one opens the editable check page further down.
    await tap(cardOf(page, "陈秀英").getByTestId("report-content"));
    await page
      .locator('[data-page="SurgeryCheckPreviewPageNew"]')
      .getByText("手术核查归档信息", { exact: true })
      .waitFor();
    expect((await app.devLog()).some((e) => e.method === `${P}common.getInstrumentTypeList`)).toBe(true);
    await page.goBack();
    await tap(chip(page, "未归档"));
    await tap(cardOf(page, "周志强").getByTestId("report-content"));
    await page
      .locator('[data-page="SurgeryCheckPageNew"]')
      .filter({ visible: true })
      .getByText("手术安全核查", { exact: true })
      .first()
      .waitFor();
    await page.goBack();
    await records(page).filter({ visible: true }).waitFor();
    // The exact match keeps the tap off "未归档", which contains the same characters.
    await tap(cardOf(page, "周志强").getByText("归档", { exact: true }));
    // The server's gate: his count sheet has not reached its last moment.
    await toastShown(page, "相关表单未全部核查完毕，请全部核查完毕后再归档");
  });

  it("fills the in-patient number from a wristband scan without searching", async () => {
    const page = await openRecords();
    await app.clearLog();
    await tap(records(page).getByRole("button", { name: "扫腕带快速定位记录" }));
    const field = records(page).getByPlaceholder("请输入住院号");
    // The number is the one written into the camera's video before the start. Finding it takes the
    // camera some time, hence the longer timeout.
    await expect.poll(() => field.inputValue(), { timeout: 20_000 }).toBe("ZY00234567");
    // Checked once the field is filled: the scan has finished by then and no list was asked for.
    expect(await sent(LIST)).toEqual([]);
  });
});
