/**
 * The "+" menu of the message tab (and the contacts tab): add a friend, find a group, create a
 * work group, scan a code. A bubble under the control; an entry closes it when tapped.
 */
import { Popover } from "antd-mobile";
import type { ReactElement } from "react";
import type { NavContext } from "../../core/route/nav-context";
import { RouteUtilsVek } from "../../core/route/route-utils";
import { makeScan } from "../../core/share";
import { nativeIcon } from "../../toolkit/icons";
import { s } from "../../toolkit/screen";

export type MessageTooltipId = "addFriend" | "addGroup" | "seniorGroup" | "scan";

export interface MessageTooltipItem {
  id: MessageTooltipId;
  glyph: number;
  label: string;
}

export const messageTooltip: readonly MessageTooltipItem[] = [
  { id: "addFriend", glyph: 0xe61c, label: "添加好友" },
  { id: "addGroup", glyph: 0xe625, label: "查找群组" },
  { id: "seniorGroup", glyph: 0xe638, label: "创建群组" },
  { id: "scan", glyph: 0xe63f, label: "扫一扫" },
];

/** The group type of a group created from the menu. */
export const WORK_GROUP_TYPE = "Work";

/** Runs one menu entry; any other id does nothing. */
export function handleTapMessageTooltipItem(context: NavContext, id: string): void {
  const routes = RouteUtilsVek.instance;
  switch (id) {
    case "addFriend":
      void routes.pushAddFriendPage(context);
      return;
    case "addGroup":
      void routes.pushAddGroupPage(context);
      return;
    case "seniorGroup":
      void routes.pushCreateGroupPage(context, WORK_GROUP_TYPE);
      return;
    case "scan":
      // The scanned text is not used here.
      makeScan(context, () => {});
      return;
  }
}

/** The menu under `anchor` (the "+" control): a tap on the control opens it. */
export function showMessageTooltip(context: NavContext, anchor: ReactElement): ReactElement {
  return (
    <Popover.Menu
      actions={messageTooltip.map((item) => ({
        key: item.id,
        icon: nativeIcon(item.glyph, 36, 0xff333333),
        text: <span style={{ fontSize: s(28), whiteSpace: "nowrap" }}>{item.label}</span>,
      }))}
      placement="bottom-end"
      trigger="click"
      onAction={(action) => handleTapMessageTooltipItem(context, String(action.key))}
    >
      {anchor}
    </Popover.Menu>
  );
}
