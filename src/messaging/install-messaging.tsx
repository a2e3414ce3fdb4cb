/**
 * The message centre's pages in the route registry: a category's notice list, its code fetched
 * when a list first opens.
 */
import { lazyPage } from "../core/route/lazy-page";
import { type RoutePageArgs, registerRoutePage } from "../core/route/route-pages";

const AppMessageList = lazyPage<RoutePageArgs["appMessageList"]>(
  async () => (await import("./notices/app-message-list-page")).AppMessageListPage,
  { background: "#f5f6f8" },
);

export function installMessaging(): void {
  registerRoutePage("appMessageList", (args) => <AppMessageList {...args} />, AppMessageList.preload);
}
