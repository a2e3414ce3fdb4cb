/** Demo pages of the search box, the A-Z list and the tab bars. */
import { useEffect, useState } from "react";
import { type AZEntry, buildAZEntries, CommonAZListViewContainer } from "../toolkit/az-list";
import { commonButton } from "../toolkit/buttons";
import { CommonSearch } from "../toolkit/common-search";
import { w } from "../toolkit/screen";
import {
  CommonDynamicTabWidget,
  CustomTabIndicator,
  ExtendTabWrapper,
  TabBarView,
  useTabController,
} from "../toolkit/tabs";
import { useTextEditingController } from "../toolkit/text-controller";
import { Colours } from "../toolkit/theme/colours";
import { DemoPage } from "./demo-page";

/**
 * The page echoes two moments of the search box. The first text follows what the box reports
 * through onChanged; the second is read from the shared controller only when editing completes, so
 * the two differ while a query is still being typed. The clear button works on the same
 * controller. The second box gets no controller and no callbacks, so nothing typed there reaches
 * the result line.
 */
export function CommonSearchDemo() {
  const controller = useTextEditingController();
  const [changed, setChanged] = useState("");
  // Holds the controller's text as it was at the last completed edit, not a live copy.
  const [searched, setSearched] = useState("");
  return (
    <DemoPage title="搜索框" layout="column">
      <div style={{ padding: w(30), display: "flex", flexDirection: "column", gap: 16 }}>
        <CommonSearch
          textEditingController={controller}
          hintText="搜索院内医师"
          onChanged={setChanged}
          onEditingComplete={() => setSearched(controller.text)}
        />
        <CommonSearch hintText="请输入科室名称" showLeftBtn={false} isAutoFocus={false} borderRadius={16} />
        {commonButton("清空", () => controller.clear())}
        <p data-testid="demo-result" style={{ margin: 0, color: "#333" }}>
          输入：{changed}　搜索：{searched}
        </p>
      </div>
    </DemoPage>
  );
}

/**
 * Indexed one UTF-16 unit at a time, so each surname must be a single character of the basic
 * plane; a two-character surname would be cut in half. The length, 60, also decides when
 * demoFriends starts adding numbers.
 */
const SURNAMES =
  "赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎鲁韦昌马苗凤花方俞任袁柳";
/**
 * An array rather than a string because one entry has two characters. It has 18 entries, which
 * share no factor with the step of 7 used in demoFriends, so stepping through them reaches each
 * one before repeating.
 */
const GIVEN = [
  "伟",
  "芳",
  "娜",
  "敏",
  "静",
  "磊",
  "洋",
  "艳",
  "勇",
  "军",
  "杰",
  "娟",
  "涛",
  "明",
  "超",
  "秀英",
  "华",
  "平",
];

interface Friend {
  name: string;
}

/**
 * Builds the same list on each call, with no randomness. Two fixed entries come first, one
 * starting with a Latin letter and one with a digit, so the list holds more than Chinese names.
 * They are included in the count, and a count below 2 still returns both.
 */
function demoFriends(count: number): Friend[] {
  const out: Friend[] = [{ name: "Alice" }, { name: "1号随访群" }];
  // The loop is bounded by the list's length, not by i: for 500 names i runs from 0 to 497.
  for (let i = 0; out.length < count; i++) {
    // The surname advances by one and the given name by seven, so neighbours differ in both: i = 0
    // gives 赵伟, i = 1 gives 钱艳, i = 2 gives 孙超. From i = 60 the surnames repeat, so i is appended
    // to keep names distinct: i = 60 gives 赵洋60.
    out.push({
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${i >= SURNAMES.length ? i : ""}`,
    });
  }
  return out;
}

/**
 * Passed to buildAZEntries apart from the friends, and only when the index bar is shown.
 */
const TOP_BLOCK: Friend[] = [{ name: "新的朋友" }, { name: "群聊" }];

/** The friend list (top block, index bar) of 500 names and the group list without the bar. */
export function AZListDemo() {
  const [withBar, setWithBar] = useState(true);
  // Null means the entries are still being built, and the page then shows the loading text instead
  // of the list.
  const [data, setData] = useState<AZEntry<Friend>[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. Entries arrive asynchronously, so a run that has
    // been superseded must not store its result over that of a newer one.
    let live = true;
    const friends = demoFriends(500);
    void buildAZEntries(friends, (f) => f.name, withBar ? { top: TOP_BLOCK } : {}).then(
      (list) => live && setData(list),
    );
    // Runs before the effect starts again for a changed withBar, and on unmount; from then on the
    // pending result is ignored.
    return () => {
      live = false;
    };
  }, [withBar]);
  return (
    <DemoPage title="通讯录列表" layout="column" scroll={false}>
      <div style={{ padding: w(20) }}>
        {commonButton(withBar ? "群组列表（无索引）" : "好友列表（有索引）", () => {
          // Both updates happen in one click handler, so React renders them together. Without the
          // reset, the entries built for the old mode would be drawn with the new showIndexBar
          // until the rebuild finished.
          setData(null);
          setWithBar((b) => !b);
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {data ? (
          <CommonAZListViewContainer
            data={data}
            showIndexBar={withBar}
            itemBuilder={(_i, e) => (
              <div
                data-testid="az-row"
                style={{
                  height: w(100),
                  display: "flex",
                  alignItems: "center",
                  paddingLeft: w(30),
                  borderBottom: "0.5px solid #f0f0f0",
                }}
              >
                {e.item.name}
              </div>
            )}
          />
        ) : (
          <p style={{ textAlign: "center", color: "#888" }}>加载中…</p>
        )}
      </div>
    </DemoPage>
  );
}

const SIGN_IN_TITLES = ["验证码登录", "密码登录"];
/**
 * Six titles, so the bar's test for seven or more gives a fixed, non-scrolling bar; a seventh
 * title would make it scroll.
 */
const CONTACT_TITLES = ["同事", "企业", "好友", "群组", "关注", "部门"];
/**
 * Five titles meet the home bar's limit of five, so that bar scrolls. The apps bar uses the same
 * titles but is set to scroll whatever their number.
 */
const HOME_TITLES = ["今日门诊", "住院患者", "手术安排", "会诊", "随访"];

/** The bars as the sign-in page, the contacts tab, a home card and the apps page use them. */
export function TabBarsDemo() {
  // Each controller is created with the length of the title array its bar displays, so the two
  // must change together. This one is also given to the TabBarView, which ties the sign-in bar to
  // its pages; those pages are built from the same titles and so match in number and order.
  const signIn = useTabController(SIGN_IN_TITLES.length);
  const contacts = useTabController(CONTACT_TITLES.length);
  const home = useTabController(HOME_TITLES.length);
  // A controller of its own although the titles are those of the home bar, so the two bars keep
  // separate selections.
  const apps = useTabController(HOME_TITLES.length);
  const theme = Colours.appMain;
  return (
    <DemoPage title="标签栏" layout="column">
      <CommonDynamicTabWidget
        controller={signIn}
        tabIni={{
          titles: SIGN_IN_TITLES,
          selectedColor: 0xff333333,
          normalColor: 0xff333333,
          selectedFontSize: 40,
          normalFontSize: 40,
          initialIndex: 0,
          selectedFontWeight: 600,
          indicator: new CustomTabIndicator({
            borderSide: { color: theme, width: w(6) },
            strokeCap: "round",
            indicatorWidth: w(60),
            color: theme,
          }),
        }}
      />
      <div style={{ height: 200, borderBottom: "0.5px solid #eee" }}>
        <TabBarView controller={signIn}>
          {SIGN_IN_TITLES.map((t) => (
            <div key={t} data-testid="tab-page" style={{ padding: 24, color: "#666" }}>
              {t}页面（左右滑动切换）
            </div>
          ))}
        </TabBarView>
      </div>
      <CommonDynamicTabWidget
        controller={contacts}
        mainAxisAlignment="spaceAround"
        tabIni={{
          titles: CONTACT_TITLES,
          selectedColor: theme,
          normalColor: 0xff666666,
          selectedFontSize: 34,
          normalFontSize: 34,
          initialIndex: 0,
          indicatorColor: theme,
          indicatorWeight: 4,
          labelBottomPadding: 12,
          isScrollable: CONTACT_TITLES.length >= 7,
        }}
      />
      <CommonDynamicTabWidget
        controller={home}
        tabIni={{
          titles: HOME_TITLES,
          selectedColor: theme,
          normalColor: 0xff666666,
          selectedFontSize: 28,
          normalFontSize: 28,
          initialIndex: 0,
          selectedFontWeight: 600,
          labelMargin: { left: 15, top: 0, right: 15, bottom: 0 },
          labelHorizontalPadding: 6,
          labelBottomPadding: 0,
          isScrollable: HOME_TITLES.length >= 5,
          indicator: new CustomTabIndicator({
            borderSide: { color: theme, width: w(8) },
            strokeCap: "round",
            indicatorWidth: w(60),
            color: theme,
          }),
        }}
      />
      <ExtendTabWrapper
        controller={apps}
        tabIni={{
          titles: HOME_TITLES,
          selectedColor: theme,
          normalColor: 0xff666666,
          selectedFontSize: 30,
          normalFontSize: 30,
          indicatorWeight: 4,
          labelBottomPadding: 12,
          isScrollable: true,
          initialIndex: 0,
          selectedFontWeight: 700,
        }}
      />
    </DemoPage>
  );
}
