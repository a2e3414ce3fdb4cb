/*
 * Drives the common dialogs as a user would, on a real navigator: a test opens a dialog, taps a
 * button, a card or the area around it, and then looks at the route list, the DOM and the
 * callbacks. The home route counts as one, so 2 routes mean an open dialog and 1 means it has
 * closed. Closing goes on after the tap itself, so tests await `settle` before they check that the
 * dialog has left the screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  confirmNewCommonDialog,
  type DialogContext,
  showAlertDialog,
  showEditPageDialog,
  showNewCommonDialog,
  showTempCommonDialog,
  showVJTipsCommonDialog,
} from "./dialogs";
import { EdgeInsets } from "./qv-widgets";
import { appTapGuard } from "./tap-guard";
import { closeTestRoot, renderTestRoot, settle, type TestRoot, tap, useTapClock } from "./test-root";
import { TextEditingController } from "./text-controller";

let root: TestRoot;

beforeEach(() => {
  useTapClock();
  // A fresh root for each test keeps the route counts below exact: they start from the home route
  // alone.
  root = renderTestRoot();
});
afterEach(() => {
  closeTestRoot(root);
  vi.useRealTimers();
});

/**
 * `act` flushes the pushed route, so the dialog can be queried as soon as this returns.
 */
function open(show: () => void): void {
  act(() => show());
}

function dialogShown(): boolean {
  return screen.queryAllByRole("dialog").length > 0;
}

/** A callback that notes whether its dialog was already gone when it ran. */
function recorder() {
  const seen: string[] = [];
  const cb = (name: string) => () => {
    // The count is read when the callback runs, not when it is made: "routes 1" proves that
    // `close` came first, while the reverse order would note "routes 2".
    seen.push(`${name}: routes ${root.navigator.routes.length}`);
  };
  return { seen, cb };
}

describe("buttons close the dialog first, then call back", () => {
  it.each([
    {
      name: "确定 of the confirm card",
      show: (cb: (n: string) => () => void) =>
        showNewCommonDialog("确认退出登录吗？", { title: "提示", sureClick: cb("sure"), cancelClick: cb("cancel") }),
      button: "确定",
      expected: ["sure: routes 1"],
    },
    {
      name: "取消 of the confirm card",
      show: (cb: (n: string) => () => void) =>
        showNewCommonDialog("确认退出登录吗？", { sureClick: cb("sure"), cancelClick: cb("cancel") }),
      button: "取消",
      expected: ["cancel: routes 1"],
    },
    {
      name: "好的 of the refused-certification notice",
      show: (cb: (n: string) => () => void) => showVJTipsCommonDialog(cb("ok")),
      button: "好的",
      expected: ["ok: routes 1"],
    },
    {
      name: "点击查看 of the help picture",
      show: (cb: (n: string) => () => void) => showTempCommonDialog(cb("view")),
      button: "点击查看",
      expected: ["view: routes 1"],
    },
  ])("$name", async ({ show, button, expected }) => {
    const { seen, cb } = recorder();
    open(() => show(cb));
    expect(root.navigator.routes).toHaveLength(2);
    tap(screen.getByText(button));
    // Checked before `settle`: the button calls back within the tap itself, right after `close`,
    // and not once the closing is over.
    expect(seen).toEqual(expected);
    await settle();
    expect(dialogShown()).toBe(false);
  });

  // The order matters here: if the callback ran before `close`, the pop would hit the freshly
  // pushed settings page and leave the dialog open.
  it("a callback that opens a page opens it on the page behind", async () => {
    open(() =>
      showNewCommonDialog("去设置？", { sureClick: () => void root.navigator.push(<p>设置</p>, { name: "settings" }) }),
    );
    tap(screen.getByText("确定"));
    await settle();
    expect(root.navigator.routes.map((r) => r.name)).toEqual(["/", "settings"]);
  });
});

describe("a tap beside the buttons closes without a callback", () => {
  it.each([
    {
      name: "the confirm text",
      // One callback stands for both buttons, so a call from either of them fails the test.
      show: (cb: () => void) => showNewCommonDialog("内容", { sureClick: cb, cancelClick: cb }),
      target: () => screen.getByText("内容"),
    },
    {
      name: "the confirm title",
      show: (cb: () => void) => showNewCommonDialog("内容", { title: "标题", sureClick: cb }),
      target: () => screen.getByText("标题"),
    },
    {
      name: "the dimmed page",
      show: (cb: () => void) => showNewCommonDialog("内容", { sureClick: cb }),
      // The element with the dialog role only wraps the card; its parent is the frame's tap area,
      // which fills the page.
      target: () => screen.getByRole("dialog").parentElement as HTMLElement,
    },
    {
      name: "the notice's title",
      show: (cb: () => void) => showVJTipsCommonDialog(cb),
      target: () => screen.getByText("温馨提示"),
    },
    {
      name: "the help picture",
      show: (cb: () => void) => showTempCommonDialog(cb),
      target: () => document.querySelector('img[src="assets/images/help_main.webp"]') as HTMLElement,
    },
    {
      name: "the help close mark",
      // The close mark sits inside the picture and closes through `dialog.close()`, without
      // calling `onView`.
      show: (cb: () => void) => showTempCommonDialog(cb),
      target: () => screen.getByAltText("关闭"),
    },
  ])("$name", async ({ show, target }) => {
    const callback = vi.fn();
    open(() => show(callback));
    tap(target());
    await settle();
    expect(dialogShown()).toBe(false);
    // Exactly one route has gone: a tap that popped twice would have taken the home page as well.
    expect(root.navigator.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    { name: "confirm card", show: (cb: () => void) => showNewCommonDialog("内容", { sureClick: cb, cancelClick: cb }) },
    { name: "notice", show: (cb: () => void) => showVJTipsCommonDialog(cb) },
    { name: "help picture", show: (cb: () => void) => showTempCommonDialog(cb) },
    { name: "editor", show: (cb: () => void) => showEditPageDialog(cb, new TextEditingController(), "邮箱") },
  ])("the back button closes the $name without a callback", async ({ show }) => {
    const callback = vi.fn();
    open(() => show(callback));
    await act(async () => {
      await root.navigator.maybePop();
    });
    await settle();
    expect(dialogShown()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("showNewCommonDialog", () => {
  it("drops 确定 tapped within 200 ms of the tap that opened it", () => {
    const sure = vi.fn();
    // The opener shares its guard with the dialog's buttons, so the tap that opens the dialog also
    // starts the interval in which a tap on 确定 is dropped.
    const Opener = appTapGuard.MyGestureDetector;
    act(() => {
      void root.navigator.push(
        <Opener onTap={() => showNewCommonDialog("删除？", { sureClick: sure })}>
          <span>删除</span>
        </Opener>,
        { name: "page" },
      );
    });
    tap(screen.getByText("删除"));
    // 150 ms is inside the 200 ms window, so the dialog stays open and `sure` is not called; the
    // next tap, with 250, is past it and goes through.
    tap(screen.getByText("确定"), 150);
    expect(sure).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
    tap(screen.getByText("确定"), 250);
    expect(sure).toHaveBeenCalledOnce();
  });

  it("without a title starts with the space and then the text; a content margin replaces the default", () => {
    open(() => showNewCommonDialog("正文", { contentMargin: EdgeInsets.fromLTRB(1, 2, 3, 4) }));
    const card = screen.getByText("正文").parentElement as HTMLElement;
    // With neither corner mark nor title the card's first child is the space and its second the
    // text.
    const [space, content] = Array.from(card.children) as HTMLElement[];
    // The space is 30 design units high, which come out as 15 CSS pixels at the test's screen
    // size.
    expect(space.style.height).toBe("15px");
    expect(content.textContent).toBe("正文");
    // The insets are given as left, top, right, bottom, while CSS wants top, right, bottom, left:
    // 1, 2, 3, 4 becomes 2, 3, 4, 1. They are CSS pixels already, so they are not scaled.
    expect(content.style.margin).toBe("2px 3px 4px 1px");
  });

  it("draws 确定 in the theme colour", () => {
    open(() => showNewCommonDialog("正文"));
    expect(screen.getByText("确定")).toHaveStyle({ color: "#002fa7" });
  });

  // The third row goes through `onDismiss`: without it the promise would never resolve when the
  // dialog closes by a tap on the card.
  it.each([
    { name: "确定", act: () => tap(screen.getByText("确定")), result: true },
    { name: "取消", act: () => tap(screen.getByText("取消")), result: false },
    { name: "a tap on the text", act: () => tap(screen.getByText("登录过期，请重新登录！")), result: false },
  ])("as a promise: $name answers $result", async ({ act: press, result }) => {
    // The row's `act` is renamed to `press` above, as it would otherwise hide the imported `act`
    // that this test relies on through `open`.
    let answer: Promise<boolean> | undefined;
    open(() => {
      answer = confirmNewCommonDialog("登录过期，请重新登录！", { title: "登录过期" });
    });
    press();
    await settle();
    await expect(answer).resolves.toBe(result);
  });
});

describe("showAlertDialog", () => {
  it("shows the title, the text and 确认, and only 确认 closes it", async () => {
    open(() => showAlertDialog("网络异常", { title: "提示" }));
    expect(screen.getByText("提示")).toBeTruthy();
    // This dialog has no `dismiss`, so neither its text nor the area around the card reacts. Each
    // tap is settled before the check, so that a delayed close would be noticed too.
    for (const target of [screen.getByText("网络异常"), screen.getByRole("dialog").parentElement as HTMLElement]) {
      tap(target);
      await settle();
      expect(dialogShown()).toBe(true);
    }
    tap(screen.getByText("确认"));
    await settle();
    expect(dialogShown()).toBe(false);
  });
});

describe("showEditPageDialog", () => {
  it("保存 hands over the dialog and leaves it open until the callback closes it", async () => {
    const controller = new TextEditingController("a@b.cn");
    let dialog: DialogContext | null = null;
    // Keeps the dialog that `onSave` receives, so the test can close it later, as a caller would
    // after its own saving is done.
    const onSave = vi.fn((d: DialogContext) => {
      dialog = d;
    });
    open(() => showEditPageDialog(onSave, controller, "邮箱"));
    const field = screen.getByDisplayValue("a@b.cn");
    fireEvent.change(field, { target: { value: "c@d.cn" } });
    // Typing writes straight to the caller's controller, before 保存 is tapped; the dialog keeps no
    // draft of its own.
    expect(controller.text).toBe("c@d.cn");
    tap(screen.getByText("保存"));
    expect(onSave).toHaveBeenCalledOnce();
    expect(dialogShown()).toBe(true);
    act(() => dialog?.close());
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it("the clear mark empties the field; the back arrow closes without saving", async () => {
    const controller = new TextEditingController("13800000000");
    const onSave = vi.fn();
    open(() => showEditPageDialog(onSave, controller, "手机号"));
    // The clear mark has no text or label to search for, so it is found by its glyph code, the
    // 0xe621 that the editor passes to the icon.
    const clear = document.querySelector('svg[data-glyph="e621"]') as SVGElement;
    tap(clear);
    expect(controller.text).toBe("");
    // The input draws the controller's text, so clearing the controller must empty the field as
    // well.
    expect(screen.getByRole("textbox")).toHaveValue("");
    tap(screen.getByAltText("返回"));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(root.navigator.routes).toHaveLength(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
