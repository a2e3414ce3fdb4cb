/** Demo pages of the share sheet and poster, the list picker, the empty-list view, the HTML page and the location check. */
import { useState } from "react";
import { NoticeMessage } from "../core/entity/message-records";
import { showBottomSheetListDialog } from "../toolkit/bottom-list-picker";
import { commonButton } from "../toolkit/buttons";
import { HtmlPage } from "../toolkit/html-page";
import { ListNullView } from "../toolkit/list-null-view";
import { checkLocationPermission } from "../toolkit/location-permission";
import { showRecommendFriendDialog, showShareDialog } from "../toolkit/share-sheet";
import { DemoPage, DemoResult } from "./demo-page";
import { DEMO_SHARE_LINK, DEMO_SHARE_WORDS } from "./share-demo-data";

const WEB_SHARE_ITEMS = { 微信好友: "qv_share_1", 朋友圈: "qv_share_2", 复制链接: "qv_share_4" };

/** The recommendation (WeChat is not installed in a browser) and a plain three-item sheet. */
export function ShareSheetDemo() {
  const [tapped, setTapped] = useState("");
  return (
    <DemoPage title="分享面板">
      {commonButton("推荐给好友", () => showRecommendFriendDialog(DEMO_SHARE_WORDS, DEMO_SHARE_LINK))}
      {commonButton("网页分享", () => showShareDialog((index) => setTapped(`点击了第 ${index} 项`), WEB_SHARE_ITEMS))}
      <DemoResult text={tapped} />
    </DemoPage>
  );
}

const REGISTER_TYPES = new Map([
  ["医生", "1"],
  ["护士", "2"],
  ["医技人员", "3"],
  ["行政人员", "4"],
]);

export function BottomListPickerDemo() {
  const [picked, setPicked] = useState("");
  const pick = async () => {
    const value = await showBottomSheetListDialog(null, REGISTER_TYPES);
    const label = [...REGISTER_TYPES].find(([, v]) => v === value)?.[0];
    setPicked(label ? `已选择：${label}（${value}）` : "未选择");
  };
  return (
    <DemoPage title="底部列表">
      {commonButton("选择注册类型", () => void pick())}
      <DemoResult text={picked} />
    </DemoPage>
  );
}

/** A new placeholder for every "重新加载", as a list does when it empties again. */
export function ListNullViewDemo() {
  const [round, setRound] = useState(0);
  return (
    <DemoPage title="空列表">
      {commonButton("重新加载", () => setRound((r) => r + 1))}
      <ListNullView key={`a${round}`} delaySeconds={1} text="暂无消息" />
      <ListNullView key={`b${round}`} delaySeconds={0} topOffset={30} />
    </DemoPage>
  );
}

const DEMO_NOTICE_HTML = `<p>各科室：</p>
<p>为保障信息系统升级，<b>本周六 22:00 至次日 02:00</b> 暂停移动工作台服务。</p>
<h5>影响范围：门诊、住院医生站、护士站、手术安全核查及移动查房等全部移动端业务，请提前做好安排并告知相关同事</h5>
<table><tr><th>系统</th><th>时间</th></tr><tr><td>移动工作台</td><td>22:00-02:00</td></tr><tr><td>手术核查</td><td>22:30-01:00</td></tr></table>
<p><a href="https://lanwan.example/notice">详细说明</a> <img src="assets/images/img_default_empty.webp" alt="" width="40"></p>
<p onclick="document.title='x'">信息中心</p><script>document.title='x'</script>`;

/** The detail page of a notice whose body holds a table, a long heading, a link and stray script. */
export function HtmlPageDemo() {
  const notice = new NoticeMessage({
    msg_title: "系统升级停机通知",
    send_time: "2024-05-20 09:00:00",
    msg_content: DEMO_NOTICE_HTML,
  });
  return <HtmlPage title="通知" html={DEMO_NOTICE_HTML} notice={notice} />;
}

export function LocationPermissionDemo() {
  const [answer, setAnswer] = useState("");
  const check = async () => {
    setAnswer((await checkLocationPermission()) ? "定位权限：已允许" : "定位权限：未允许");
  };
  return (
    <DemoPage title="定位权限">
      {commonButton("检查定位权限", () => void check())}
      <DemoResult text={answer} />
    </DemoPage>
  );
}
