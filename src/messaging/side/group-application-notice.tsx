/**
 * The bar of a group chat that tells its owner and administrators "有n条入群申请"; a tap opens
 * the requests. Nobody else is sent any request, so for them the bar never shows.
 */
import { useNavigator } from "../../core/route/navigator-view";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";
import { useGroupApplications } from "./group-applications";
import { pushGroupApplicationList } from "./side-routes";

const { MyGestureDetector } = appTapGuard;

export function applicationNoticeText(count: number): string {
  return `有${count}条入群申请`;
}

export function GroupApplicationNotice({ groupID }: { groupID: string }) {
  const navigator = useNavigator();
  const list = useGroupApplications(groupID);
  if (!list || list.length === 0) return null;
  return (
    <MyGestureDetector onTap={() => void pushGroupApplicationList(navigator, groupID)}>
      <div
        role="status"
        data-testid="group-application-notice"
        style={{
          padding: `${w(18)}px ${w(30)}px`,
          backgroundColor: argb(0xfffff7e6),
          color: argb(0xffff9c19),
          fontSize: s(26),
          textAlign: "center",
        }}
      >
        {applicationNoticeText(list.length)}
      </div>
    </MyGestureDetector>
  );
}
