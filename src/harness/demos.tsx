/**
 * The harness's demos, one entry each: a name for "harness.html?demo=<name>", the title on the
 * list, and the page it opens. Add a demo by adding an entry here.
 */
import type { ReactNode } from "react";
import { TestThemPage } from "../toolkit/skin/test-them-page";
import { AZListDemo, CommonSearchDemo, TabBarsDemo } from "./list-demos";
import { MeetingPeerDemo, MeetingRoomDemo } from "./meeting-demos";
import { FeedbackDemo, ScanDemo } from "./mine-page-demos";
import { ChoosePictureDemo, PictureViewerDemo, SurgeryPictureViewerDemo } from "./picture-demos";
import {
  BottomListPickerDemo,
  HtmlPageDemo,
  ListNullViewDemo,
  LocationPermissionDemo,
  ShareSheetDemo,
} from "./share-demos";
import { SurgeryDialogsDemo, SurgeryMultiSelectDemo, SurgeryPromptsDemo } from "./surgery-demos";
import { SurgeryGoodsTemplateDemo, SurgeryInstrumentSearchDemo } from "./surgery-picker-demos";
import { AnimatorSetDemo, SkinSwitchDemo, WatermarkDemo } from "./toolkit-demos";
import { WebContainerDemo } from "./web-container-demo";

/**
 * One entry serves both the list and the address: the row shows the title and name, and opening it
 * calls `page` and uses the name for the route.
 */
export interface HarnessDemo {
  /** Lower-case words joined by "-"; unique. */
  readonly name: string;
  /**
   * Display text only; lookup goes by name, so it can change without breaking an address.
   */
  readonly title: string;
  /**
   * A function, so listing the demos creates no page element; each opening calls it again and gets
   * a new one.
   */
  readonly page: () => ReactNode;
}

/**
 * The array's order is the order of the rows. The names also serve as React keys and route names,
 * so a duplicate would clash in the list, and the harness test rejects it. That test also wants
 * lower-case letters or digits joined by single hyphens: "az-list" passes, "AZ_list" would not.
 * The page modules are imported statically, so all of them load with this list, whichever demo is
 * opened.
 */
export const demos: readonly HarnessDemo[] = [
  { name: "theme-page", title: "一键换肤", page: () => <TestThemPage /> },
  { name: "watermark", title: "水印", page: () => <WatermarkDemo /> },
  { name: "animator-set", title: "动画序列", page: () => <AnimatorSetDemo /> },
  { name: "skin-switch", title: "主题开关", page: () => <SkinSwitchDemo /> },
  { name: "share-sheet", title: "分享面板与海报", page: () => <ShareSheetDemo /> },
  { name: "bottom-list-picker", title: "底部列表", page: () => <BottomListPickerDemo /> },
  { name: "list-null-view", title: "空列表", page: () => <ListNullViewDemo /> },
  { name: "html-page", title: "通知详情", page: () => <HtmlPageDemo /> },
  { name: "location-permission", title: "定位权限", page: () => <LocationPermissionDemo /> },
  { name: "picture-viewer", title: "图片查看", page: () => <PictureViewerDemo /> },
  { name: "surgery-picture-viewer", title: "手术图片查看与删除", page: () => <SurgeryPictureViewerDemo /> },
  { name: "choose-picture", title: "选择图片", page: () => <ChoosePictureDemo /> },
  { name: "common-search", title: "搜索框", page: () => <CommonSearchDemo /> },
  { name: "az-list", title: "通讯录列表", page: () => <AZListDemo /> },
  { name: "tab-bars", title: "标签栏", page: () => <TabBarsDemo /> },
  { name: "scan", title: "扫一扫", page: () => <ScanDemo /> },
  { name: "feedback", title: "意见反馈", page: () => <FeedbackDemo /> },
  { name: "web-container", title: "网页容器", page: () => <WebContainerDemo /> },
  { name: "surgery-dialogs", title: "手术模块对话框", page: () => <SurgeryDialogsDemo /> },
  { name: "surgery-multi-select", title: "多选对话框", page: () => <SurgeryMultiSelectDemo /> },
  { name: "surgery-prompts", title: "手术确认提示", page: () => <SurgeryPromptsDemo /> },
  { name: "surgery-instrument-search", title: "添加术中物品", page: () => <SurgeryInstrumentSearchDemo /> },
  { name: "surgery-goods-template", title: "手术物品模板", page: () => <SurgeryGoodsTemplateDemo /> },
  { name: "meeting-room", title: "视频问诊", page: () => <MeetingRoomDemo /> },
  { name: "meeting-peer", title: "会议参会人", page: () => <MeetingPeerDemo /> },
];

/**
 * Pass the list that is on show when it isn't the default one, as createHarnessParts does with its
 * options. Undefined means no such demo, which the harness turns into the notice above the rows.
 */
export function findDemo(name: string, list: readonly HarnessDemo[] = demos): HarnessDemo | undefined {
  // The match is exact, including case: "scan" finds its entry, "Scan" finds none. With duplicate
  // names the first entry would win, leaving the later one reachable only from its row.
  return list.find((d) => d.name === name);
}
