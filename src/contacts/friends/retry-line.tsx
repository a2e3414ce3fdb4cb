/** What a chat list shows when the chat service refused its load: a tap asks again. */
import { argb } from "../../toolkit/colors";
import { s } from "../../toolkit/screen";
import { appTapGuard } from "../../toolkit/tap-guard";

const { MyGestureDetector } = appTapGuard;

export const CHAT_LIST_FAILED_TEXT = "加载失败,点击重试";

export function RetryLine({ onRetry }: { onRetry: () => void }) {
  return (
    <MyGestureDetector onTap={onRetry}>
      <span data-testid="list-retry" style={{ fontSize: s(28), color: argb(0xff999999), cursor: "pointer" }}>
        {CHAT_LIST_FAILED_TEXT}
      </span>
    </MyGestureDetector>
  );
}
