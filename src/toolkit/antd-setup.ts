/**
 * antd-mobile 5 under React 19: its imperative pop-ups (Toast, Dialog, ImageViewer) render through a
 * render function of their own, which must be a createRoot one on React 19, and they never see
 * a ConfigProvider, so the zh-CN locale goes into the default config.
 */
import { setDefaultConfig, unstableSetRender } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { createRoot, type Root } from "react-dom/client";

const roots = new WeakMap<Element | DocumentFragment, Root>();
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
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Unmounting during the pop-up's own close callback would warn; let that render finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
    };
  });
  setDefaultConfig({ locale: zhCN });
}
