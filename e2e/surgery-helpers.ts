/**
 * The surgery module in the browser tests: its gateway methods, its requests in the gateway's log,
 * an app whose fake camera shows one wristband, and the way in from the workbench.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { cameraArgs, centredCode, writeY4m } from "./fake-camera";
import { type App, startApp, tap } from "./fixtures";
import { signedIn, tab } from "./sign-in-helpers";

export const SURGERY_PREFIX = "velmar.tallvex.applicationServer.api.";
const P = SURGERY_PREFIX;

export const SURGERY_METHODS = {
  dict: `${P}common.getDictDetailList`,
  doctors: `${P}common.getOperateDoctorList`,
  patients: `${P}common.getOperatePatientList`,
  record: `${P}safeCheck.getPatientSafeCheck`,
  sheets: `${P}common.getInstrumentTypeList`,
  remarks: `${P}common.getOperateRemarkList`,
  sheet: `${P}apparatusCheck.getPatientInstrumentCheck`,
  risk: `${P}safeCheck.getRiskAssessmentDetail`,
  batchSign: `${P}checkReport.getOnLineDoctorSignList`,
} as const;

export interface SurgerySent {
  method: string;
  head: Record<string, unknown>;
  body: { param?: Record<string, unknown> };
}

/** The surgery requests of the gateway's log, oldest first. */
export async function surgeryCalls(app: App): Promise<SurgerySent[]> {
  return (await app.devLog())
    .filter((e) => e.method?.startsWith(P))
    .map((e) => ({
      method: e.method ?? "",
      head: e.head as Record<string, unknown>,
      body: e.body as SurgerySent["body"],
    }));
}

/** The params of the logged surgery requests of `method`, oldest first. */
export async function surgeryParams(app: App, method: string): Promise<Record<string, unknown>[]> {
  return (await surgeryCalls(app)).filter((c) => c.method === method).map((c) => c.body.param ?? {});
}

/** The main check page on show. */
export const checkPage = (page: Page) => page.locator('[data-page="SurgeryCheckPageNew"]').filter({ visible: true });
/** The archive view on show. */
export const archiveView = (page: Page) =>
  page.locator('[data-page="SurgeryCheckPreviewPageNew"]').filter({ visible: true });

/** An app whose fake camera shows a QR code of `code`; `close` also removes the video. */
export async function startAppWithWristband(code: string): Promise<{ app: App; close(): Promise<void> }> {
  const dir = mkdtempSync(path.join(tmpdir(), "lanwan-surgery-"));
  const video = path.join(dir, "wristband.y4m");
  writeY4m(video, centredCode(code));
  const app = await startApp({ chromiumArgs: cameraArgs(video) });
  return {
    app,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
export const surgeryHome = (page: Page) => page.locator('[data-page="WorkMainPage"]');
export const numberField = (page: Page) => surgeryHome(page).getByPlaceholder("请输入患者入院账号");

/** Signed in, on the workbench, then into the module (the log cleared before the module's first request). */
export async function openSurgeryModule(app: App): Promise<Page> {
  const { page } = await signedIn(app);
  await tap(tab(page, "工作台"));
  await app.clearLog();
  await tap(visible(page, "手术安全核查"));
  await visible(page, "患者身份确认").waitFor();
  return page;
}

export async function lookUp(page: Page, number: string): Promise<void> {
  await numberField(page).fill(number);
  await tap(surgeryHome(page).getByText("确认", { exact: true }));
}

/** A control of the development CA (what the mobile CA stand-in page uses): GET without a body, POST with one. */
export async function devCa(
  app: App,
  controlPath: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${app.url}/__dev/ca/${controlPath}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
