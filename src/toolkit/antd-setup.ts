/**
 * antd-mobile 5 under React 19: its imperative pop-ups (Toast, Dialog, ImageViewer) render through a
 * render function of their own, which must be a createRoot one on React 19, and they never see
 * a ConfigProvider, so the zh-CN locale goes into the default config.
 */
import { setDefaultConfig, unstableSetRender } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { createRoot, type Root } from "react-dom/client";

const roots = new WeakMap<Element | DocumentFragment, Root>();
/** The pop-ups' roots still mounted, with their containers. */
const live = new Map<Root, Element | DocumentFragment>();
let done = false;

/** Call once at start-up, before the first pop-up; later calls do nothing. */
export function setupAntdMobile(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
      live.set(root, container);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Unmounting during the pop-up's own close callback would warn; let that render finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
      live.delete(mounted);
    };
  });
  setDefaultConfig({ locale: zhCN });
}

/**
 * Removes every pop-up still on the page at once (a toast's own close waits for its timer and its
 * animation): a test calls it inside `act`, so that nothing of them is left to run once its page
 * is gone.
 */
export function unmountPopupsForTest(): void {
  for (const [root, container] of live) {
    root.unmount();
    roots.delete(container);
    if (container instanceof Element) container.remove();
  }
  live.clear();
}
