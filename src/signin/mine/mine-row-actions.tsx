/**
 * What a tap on a Mine row or on the Mine header opens. A configured address that is a path
 * (it starts with "/") lies on the gateway's origin.
 */
import { logFailure } from "../../core/debug-log";
import { onGatewayOrigin } from "../../core/net";
import { Platform } from "../../core/platform";
import type { NavContext } from "../../core/route/nav-context";
import { buildRoutePage } from "../../core/route/route-pages";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { toast } from "../../toolkit/toast";
import { dealWebUrl, RuleWebView } from "../../workbench";
import { HelpVideoPage } from "../help-video-route";
import type { HeaderTarget, MineRowAction } from "./mine-rows";

export function runMineRowAction(context: NavContext, action: MineRowAction): void {
  const routes = RouteUtilsVek.instance;
  switch (action.kind) {
    case "toast":
      toast(action.text);
      return;
    case "feedback":
      void routes.push(context, buildRoutePage("myHelpFeedback", undefined), "").catch(logFailure("Mine", "feedback"));
      return;
    case "modifyPassword":
      void routes.pushModifyPasswordPage(context).catch(logFailure("Mine", "change password"));
      return;
    case "setting":
      void routes.pushMineSettingPage(context).catch(logFailure("Mine", "settings"));
      return;
    case "about":
      void routes.pushMineABoutPage(context).catch(logFailure("Mine", "about"));
      return;
    case "helpVideo": {
      const page = Platform.isIOS ? (
        <RuleWebView msgContent={onGatewayOrigin(action.address)} msgTitle="" />
      ) : (
        <HelpVideoPage url={onGatewayOrigin(action.address)} />
      );
      void routes.push(context, page, "").catch(logFailure("Mine", "help video"));
      return;
    }
    case "recommend":
      // A link to share must work outside the app: a path of the gateway gets its origin. The
      // share sheet comes with its first opening, not with the Mine tab.
      void import("../../toolkit/share-sheet")
        .then((m) => m.showRecommendFriendDialog(action.words, onGatewayOrigin(action.link)))
        .catch(logFailure("Mine", "recommend"));
      return;
    case "web": {
      let address: string;
      try {
        address = dealWebUrl(onGatewayOrigin(action.address), "");
      } catch (e) {
        logFailure("Mine", "web row")(e);
        return;
      }
      void routes
        .push(context, <RuleWebView msgContent={address} msgTitle="" />, "")
        .catch(logFailure("Mine", "web row"));
      return;
    }
  }
}

export function runHeaderTarget(context: NavContext, target: HeaderTarget): void {
  const routes = RouteUtilsVek.instance;
  if (target.kind === "web") {
    void routes.pushWebPage(context, target.title, target.url).catch(logFailure("Mine", "profile page"));
  } else {
    void routes.pushMineInfoDetailPage(context).catch(logFailure("Mine", "profile detail"));
  }
}
