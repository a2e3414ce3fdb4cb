/** The forward screen as a page whose code comes when it first opens. */
import { lazyPage } from "../../core/route/lazy-page";
import type { NavContext } from "../../core/route/nav-context";
import { navigatorOf } from "../../core/route/nav-context";
import type { ForwardMessageScreenProps } from "./forward-message-screen";

const ForwardMessageScreen = lazyPage<ForwardMessageScreenProps>(
  async () => (await import("./forward-message-screen")).ForwardMessageScreen,
  { background: "#f5f6f8" },
);

/** Pushes "选择" as a plain page; does not wait for it. */
export function pushForwardMessageScreen(context: NavContext, props: ForwardMessageScreenProps): void {
  void navigatorOf(context).push(<ForwardMessageScreen {...props} />, { name: "ForwardMessageScreen" });
}
