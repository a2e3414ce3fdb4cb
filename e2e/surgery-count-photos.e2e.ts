/**
 * The photos of a count sheet: picked from the album and taken with the camera, uploaded as one
 * multipart form, viewed and deleted, and fixed once the photo signer has been asked to sign.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SEED_FILES_DIR } from "../dev-gateway/seed/seed-files";
import { type App, startApp, tap, toastShown } from "./fixtures";
import { dropPopUpPrompt } from "./sign-in-helpers";
import { checkPage, lookUp, openSurgeryModule, SURGERY_PREFIX as P, surgeryParams } from "./surgery-helpers";

/**
 * These names serve as filters on the gateway's log and, for the upload, as a value expected
 * inside the request itself, in both its head and its form body.
 */
const UPLOAD = `${P}common.uploadImage`;
const DELETE = `${P}common.deleteFileImage`;
const SIGNER = `${P}apparatusCheck.insertInstrumentFileDoctor`;

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// The optional call covers a failed start: app is then still undefined, and the close must not add
// a second error to the first.
afterAll(async () => {
  await app?.close();
});
// Clearing pop-ups comes after the reset, and both run before the test opens a page.
beforeEach(async () => {
  await app.fresh();
  dropPopUpPrompt(app);
});

/**
 * The bytes come from one seed picture whatever name is given, so a.png and b.png differ in name
 * alone.
 */
const png = (name: string) => ({
  name,
  mimeType: "image/png",
  buffer: readFileSync(path.join(SEED_FILES_DIR, "count-photo-1.png")),
});
/**
 * Filtering by visibility keeps a hidden page of the same kind from making the locator ambiguous.
 * The helpers below build on it, and being lazy locators they find their elements anew at each
 * use.
 */
const sheetPage = (page: Page) => page.locator('[data-page="SurgeryInfoCheckPage2"]').filter({ visible: true });
const photos = (page: Page) => sheetPage(page).getByTestId("sheet-photos");
const thumbs = (page: Page) => photos(page).getByTestId("sheet-photo");
const viewer = (page: Page) => page.getByTestId("picture-viewer");
const menuItem = (page: Page, text: string) =>
  page.locator(".adm-popover-menu-item-text").getByText(text, { exact: true });

/**
 * Reads the log as it stands at the call, so what it returns depends on the last clearLog.
 */
const sent = (method: string) => surgeryParams(app, method);

/** 拍照 or 从相册选择 from the add tile's menu, with these files. */
async function addPhotos(page: Page, entry: "拍照" | "从相册选择", files: ReturnType<typeof png>[]): Promise<void> {
  await tap(photos(page).getByTestId("photo-add"));
  // The wait is set up without await before the menu item is tapped. Awaiting it here would block
  // the tap, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await tap(menuItem(page, entry));
  await (await chooser).setFiles(files);
}

describe("count sheet photos", () => {
  it("uploads, views, deletes and fixes the sheet's photos with the photo signer's request", async () => {
    const page = await openSurgeryModule(app);
    await lookUp(page, "0520202");
    await checkPage(page).waitFor();
    await tap(checkPage(page).getByRole("tab").filter({ hasText: "手术用物清点单" }));
    await photos(page).waitFor();
    // The whole text is compared, so an empty sheet shows the label and the add tile and no signer
    // block yet.
    expect(await photos(page).textContent()).toBe("条形码黏贴处: +");

    await tap(photos(page).getByTestId("photo-add"));
    for (const text of ["拍照", "从相册选择", "取消"]) await menuItem(page, text).waitFor();
    await tap(menuItem(page, "取消"));

    // Clearing here leaves the log with the requests of this one choice, which the length check
    // below relies on.
    await app.clearLog();
    await addPhotos(page, "从相册选择", [png("a.png"), png("b.png")]);
    await expect.poll(() => thumbs(page).count()).toBe(2);
    const uploads = (await app.devLog()).filter((e) => e.method === UPLOAD);
    // Two files picked together travel in one request, not in one request per file.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].path).toBe(
      "/velmar-tallvex-application-server/velmar-tallvex-applicationServer-api-start/upload_gateway",
    );
    // The log shows the token masked, so the check proves that a token field is there, not what it
    // holds.
    expect(uploads[0].head).toEqual({ method: UPLOAD, token: "******" });
    expect(uploads[0].body).toMatchObject({
      id: expect.stringMatching(/^SR/),
      patient_name: "王六",
      method: UPLOAD,
      instrument_check: "1",
    });
    // The names picked, a.png and b.png, do not reach the gateway: both parts arrive under the
    // field "file" with a name made of a comma, digits and .jpg.
    expect(uploads[0].files?.map((f) => [f.field, /^,\d+\.jpg$/.test(f.filename)])).toEqual([
      ["file", true],
      ["file", true],
    ]);
    const signer = photos(page).getByTestId("photo-signer");
    // The signer block appears with the first photos. Its text runs label, doctor and button
    // together without gaps.
    await expect.poll(() => signer.textContent()).toBe("手术医生签名: 外科甲发起CA签名");

    await tap(thumbs(page).first());
    await viewer(page).getByText("1/2", { exact: true }).waitFor();
    await tap(viewer(page).getByText("删除", { exact: true }));
    // The log has not been cleared since the upload, but the filter by method leaves the single
    // delete.
    await expect.poll(async () => (await sent(DELETE)).length).toBe(1);
    // The id sent is the photo's, beginning with PF, and not the sheet's, which begins with SR in
    // the upload.
    expect((await sent(DELETE))[0]).toEqual({ org_code: "383", id: expect.stringMatching(/^PF/) });
    // The viewer stays open after a delete and counts again: 1/2 becomes 1/1.
    await viewer(page).getByText("1/1", { exact: true }).waitFor();
    await tap(viewer(page).getByAltText("返回"));
    await expect.poll(() => thumbs(page).count()).toBe(1);

    await app.clearLog();
    // The camera entry also goes through a file chooser, so a prepared file can stand for the
    // shot.
    await addPhotos(page, "拍照", [png("shot.png")]);
    await expect.poll(() => thumbs(page).count()).toBe(2);
    const shot = (await app.devLog()).find((e) => e.method === UPLOAD);
    expect(shot?.files).toHaveLength(1);
    // Name and MIME type both claim a JPEG and the content alone is wrong, so the refusal has to
    // come from looking at the bytes.
    await addPhotos(page, "拍照", [{ name: "note.jpg", mimeType: "image/jpeg", buffer: Buffer.from("not a picture") }]);
    await toastShown(page, "仅支持上传图片");
    expect(await thumbs(page).count()).toBe(2);

    await app.clearLog();
    await tap(signer.getByText("发起CA签名", { exact: true }));
    await toastShown(page, "操作成功");
    // Comparing the whole array also proves that one tap sent one request. The empty id belongs to
    // a signer's request made for the first time.
    expect(await sent(SIGNER)).toEqual([
      expect.objectContaining({ process_status: 2, id: "", doctor_code: "S1001", instrument_check: "1" }),
    ]);
    await signer.getByText("点击二维码签名", { exact: true }).waitFor();
    expect(await signer.getByText("撤销签名", { exact: true }).count()).toBe(1);
    // Once signing is requested the set of photos is fixed: the add tile goes, and the viewer
    // below still opens but offers no delete. The count does not wait, so it relies on the wait
    // for the new button above.
    expect(await photos(page).getByTestId("photo-add").count()).toBe(0);
    await tap(thumbs(page).first());
    await viewer(page).getByText("1/2", { exact: true }).waitFor();
    expect(await viewer(page).getByText("删除", { exact: true }).count()).toBe(0);
    await tap(viewer(page).getByAltText("返回"));
    // The viewer must be gone before the next tap, since it would lie over the signer block.
    await viewer(page).waitFor({ state: "detached" });

    await tap(signer.getByText("点击二维码签名", { exact: true }));
    const qr = page.getByRole("dialog").filter({ hasText: "签名邀请二维码" });
    await qr.getByText('请外科甲使用 "移动CA" 扫码进行快捷签字.', { exact: true }).waitFor();
  });
});
