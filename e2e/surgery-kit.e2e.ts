/*
 * Drives the surgery module's shared dialogs on the harness's demo pages and checks what each one
 * hands back. One app serves the whole run, while each test opens a page in its own context. A
 * demo button opens a dialog, the test answers it, and the outcome is read from the page's
 * demo-result text. That text also proves silence: where a dialog must not call back, it has to
 * stay as it was. Each test ends by checking that the page reported no errors and then closes its
 * context.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type App, clearOfTapGuard, startApp, tap } from "./fixtures";

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const result = (page: Page) => page.getByTestId("demo-result");
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Hands back the context and the collected errors along with the page, since the caller checks the
 * errors and closes the context. The result element starts out empty, so the wait is for its
 * presence and not its visibility.
 */
async function openDemo(name: string) {
  const opened = await app.newPage({ path: `/harness.html?demo=${name}` });
  await opened.page.getByTestId("demo-result").waitFor({ state: "attached" });
  return opened;
}

describe("the multi-select dialog", () => {
  it("filters twenty operation names, ticks two and confirms them", async () => {
    const { page, context, errors } = await openDemo("surgery-multi-select");
    await tap(page.getByText("切换手术名称", { exact: true }));
    const box = dialog(page);
    await box.waitFor();
    expect(await box.getByRole("checkbox").count()).toBe(20);
    await tap(box.getByRole("button", { name: "搜索" }));
    // The search matches anywhere in a name and keeps the list's order: of the twenty names, the
    // ten containing "切除" remain.
    await box.getByPlaceholder("Search").fill("切除");
    expect(await box.locator("label").allTextContents()).toEqual([
      "阑尾切除术",
      "腹腔镜阑尾切除术",
      "胆囊切除术",
      "腹腔镜胆囊切除术",
      "甲状腺次全切除术",
      "胃大部切除术",
      "右半结肠切除术",
      "脾切除术",
      "肝部分切除术",
      "扁桃体切除术",
    ]);
    // The exact match matters, as "阑尾切除术" is also the tail of "腹腔镜阑尾切除术".
    await tap(box.getByRole("checkbox", { name: "阑尾切除术", exact: true }));
    await tap(box.getByRole("checkbox", { name: "胆囊切除术", exact: true }));
    await tap(box.getByRole("button", { name: "确认" }));
    await box.waitFor({ state: "detached" });
    await expect.poll(() => result(page).textContent()).toBe("切换手术名称：阑尾切除术、胆囊切除术");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("single choice: a tick clears the other, and the barrier takes no tap", async () => {
    const { page, context, errors } = await openDemo("surgery-multi-select");
    await tap(page.getByText("切换麻醉方式", { exact: true }));
    const box = dialog(page);
    await box.waitFor();
    const general = box.getByRole("checkbox", { name: "全身麻醉" });
    const spinal = box.getByRole("checkbox", { name: "椎管内麻醉" });
    // The dialog opens with this choice already ticked, which is what makes the clearing below
    // observable.
    expect(await general.isChecked()).toBe(true);
    await tap(spinal);
    expect(await spinal.isChecked()).toBe(true);
    expect(await general.isChecked()).toBe(false);
    // The page beside the card: the barrier holds the dialog open.
    await page.mouse.click(8, 640);
    // Staying open cannot be polled for, so the test gives a wrongly closing dialog time to go
    // before it looks.
    await page.waitForTimeout(400);
    expect(await box.isVisible()).toBe(true);
    expect(await result(page).textContent()).toBe("");
    await tap(box.getByRole("button", { name: "确认" }));
    await expect.poll(() => result(page).textContent()).toBe("切换麻醉方式：椎管内麻醉");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * One row for each prompt. The keys of calls are button labels without their comma, and a button
 * with no entry is expected to leave the result empty.
 */
const PROMPTS: { open: string; title: string; buttons: string[]; calls: Record<string, string> }[] = [
  {
    open: "数量差异",
    title: "以下手术用品数量存在差异,请再次确认",
    buttons: ["用物数量核对无误,确认", "重新核对"],
    calls: { 用物数量核对无误确认: "数量差异：已确认" },
  },
  {
    open: "手术名称未对应",
    title: "请核对信息",
    buttons: ["取消归档", "去编辑"],
    calls: { 去编辑: "手术名称未对应：去编辑" },
  },
  {
    open: "与手麻系统不一致",
    title: "请对患者信息进行核实确认",
    buttons: ["取消归档", "确认归档"],
    calls: { 确认归档: "与手麻系统不一致：确认归档 阑尾切除术" },
  },
  {
    open: "预览后归档",
    title: "预览手术核查表后归档",
    buttons: ["直接归档", "预览手术核查表"],
    calls: { 直接归档: "预览后归档：直接归档", 预览手术核查表: "预览后归档：预览" },
  },
  {
    open: "麻醉方式核实",
    title: "请对患者信息进行核实确认",
    buttons: ["保持当前设置", "与手麻保存一致"],
    calls: { 与手麻保存一致: "麻醉方式核实：与手麻一致" },
  },
];

describe("the confirm prompts", () => {
  it.each(PROMPTS)("$open shows its title and buttons, and calls back only from its buttons", async (prompt) => {
    const { page, context, errors } = await openDemo("surgery-prompts");
    const openPrompt = async () => {
      await tap(page.getByText(prompt.open, { exact: true }));
      await dialog(page).waitFor();
    };
    await openPrompt();
    expect(await dialog(page).locator(".qv-dialog-title").textContent()).toBe(prompt.title);
    for (const label of prompt.buttons)
      expect(await dialog(page).getByText(label, { exact: true }).isVisible()).toBe(true);
    // A tap beside the card closes it without a call.
    await clearOfTapGuard(page);
    // The click goes to a point of the page and not to an element, so it lands on whatever lies
    // there.
    await page.mouse.click(8, 20);
    await dialog(page).waitFor({ state: "detached" });
    expect(await result(page).textContent()).toBe("");
    // The prompt is opened anew for each button, because a tap closes it. An earlier result must
    // not linger: in "数量差异" the first button yields "数量差异：已确认", and the second, which has no
    // entry, must then find an empty text.
    for (const label of prompt.buttons) {
      await openPrompt();
      await tap(dialog(page).getByText(label, { exact: true }));
      await dialog(page).waitFor({ state: "detached" });
      // Removing the comma turns "用物数量核对无误,确认" into the key 用物数量核对无误确认. No label holds more than
      // one comma, so replacing the first is enough.
      await expect.poll(() => result(page).textContent()).toBe(prompt.calls[label.replace(",", "")] ?? "");
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the module's dialogs and sheets", () => {
  it("the action sheet answers the last place of a repeated label; the cards call their own buttons", async () => {
    const { page, context, errors } = await openDemo("surgery-dialogs");
    await tap(page.getByText("底部操作", { exact: true }));
    const sheet = page.locator(".qv-bottom-sheet");
    await sheet.waitFor();
    expect(await sheet.locator("span").allTextContents()).toEqual(["查看报告", "批量签名"]);
    await tap(sheet.getByText("查看报告"));
    // The tapped label stands first among the two shown, yet the answer names item 2. The reported
    // place is therefore not the visible one.
    await expect.poll(() => result(page).textContent()).toBe("底部操作：第 2 项");

    await tap(page.getByText("只有确定", { exact: true }));
    expect(await dialog(page).getByText("取消").count()).toBe(0);
    await tap(dialog(page).getByText("确定", { exact: true }));
    await expect.poll(() => result(page).textContent()).toBe("只有确定：确定");

    await tap(page.getByText("提醒对话框", { exact: true }));
    await tap(dialog(page).getByLabel("关闭"));
    await dialog(page).waitFor({ state: "detached" });
    // The text of the previous dialog is still there, which shows that the close icon called
    // nothing back.
    expect(await result(page).textContent()).toBe("只有确定：确定");
    expect(errors).toEqual([]);
    await context.close();
  });
});
