/**
 * Seed of the message centre: each account's notice categories (with base64 icons of our own) and
 * their notices, times relative to seeding in the hospital's time. 张伟's "住院医生站" has 45
 * notices (three pages), "重点消息" 120 unread ones; the latest of "住院医生站" is today 09:15,
 * of "协同办公" yesterday.
 */
import type { Db } from "../db";
import { hospitalTime, hospitalTimeText } from "./hospital-time";
import { ORIGIN_MARK } from "./registration";
import type { SeedModule } from "./seed-files";

export type CategoryKind = "app" | "notice" | "education";

/**
 * A category before it is stored. The seed turns colour and glyph into an icon and keeps kind in a
 * column, not in the record.
 */
interface CategorySeed {
  kind: CategoryKind;
  app_code: string;
  app_name: string;
  colour: string;
  /** An SVG path on a 24 x 24 grid, drawn white on the colour. */
  glyph: string;
  /** Shown while the category has no notices. */
  msg_content?: string;
  /**
   * Milliseconds since the epoch. Without it the record gets an empty text; only 继续教育 sets it, as
   * that category has no seeded notices.
   */
  send_time?: number;
}

/** One notice; every key but is_read is a text, as the application server sends them. */
export interface NoticeSeed {
  /**
   * Kept distinct between accounts too: the notices of lw0002 start with the account name, because
   * "his-01" already belongs to lw0001.
   */
  msg_id: string;
  app_code: string;
  app_name: string;
  msg_title: string;
  msg_content: string;
  /**
   * Milliseconds here. On storing it splits in two: the number becomes sort_time and a formatted
   * text goes into the record.
   */
  send_time: number;
  is_read: 0 | 1;
  access_mode?: string;
  msg_url?: string;
  link_param?: string;
  app_package?: string;
  activity_path?: string;
  app_url?: string;
  url?: string;
  link_url?: string;
}

export const NOTICE_DETAIL_PAGE = `${ORIGIN_MARK}/brindoka/notice-detail.html`;

/** A square icon in the category's colour with a white glyph, as base64 SVG text. */
export function categoryIcon(colour: string, glyph: string): string {
  // The path is stroked and not filled because the glyphs are line drawings: a plain line such as
  // "M8 16h8" would show nothing as a fill. The result is bare base64 without a data: prefix.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">` +
    `<rect width="24" height="24" rx="6" fill="${colour}"/>` +
    `<path d="${glyph}" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
    "</svg>";
  return Buffer.from(svg).toString("base64");
}

const GLYPHS = {
  bell: "M8 16h8M9 16V11a3 3 0 0 1 6 0v5M12 18.5v.5",
  bed: "M5 17V8M5 13h14v4M8 11.5h3",
  flask: "M10 5h4M11 5v5l-4 7h10l-4-7V5",
  doc: "M8 5h6l3 3v11H8zM10 12h5M10 15h5",
  star: "M12 5l2 4.5 4.8.4-3.6 3.2 1 4.7L12 15.4 7.8 17.8l1-4.7-3.6-3.2 4.8-.4z",
  book: "M6 6h5a2 2 0 0 1 2 2v10a2 2 0 0 0-2-2H6zM18 6h-5",
};

/**
 * Keyed by account id. The order inside each list becomes sort_num, and each app_code has to match
 * the one on the account's notices.
 */
function categoriesOf(now: number): Record<string, CategorySeed[]> {
  return {
    lw0001: [
      { kind: "notice", app_code: "notice", app_name: "通知公告", colour: "#e8544d", glyph: GLYPHS.bell },
      { kind: "app", app_code: "his", app_name: "住院医生站", colour: "#2f6bd8", glyph: GLYPHS.bed },
      { kind: "app", app_code: "lis", app_name: "检验报告", colour: "#17a589", glyph: GLYPHS.flask },
      { kind: "app", app_code: "oa", app_name: "协同办公", colour: "#8e5cd9", glyph: GLYPHS.doc },
      { kind: "app", app_code: "keymsg", app_name: "重点消息", colour: "#f39c12", glyph: GLYPHS.star },
      {
        kind: "education",
        app_code: "education",
        app_name: "继续教育",
        colour: "#16a2c4",
        glyph: GLYPHS.book,
        msg_content: "新课程：心电图判读进阶",
        send_time: hospitalTime(now, 3, 10, 0),
      },
    ],
    lw0002: [
      { kind: "app", app_code: "his", app_name: "住院医生站", colour: "#2f6bd8", glyph: GLYPHS.bed },
      { kind: "app", app_code: "oa", app_name: "协同办公", colour: "#8e5cd9", glyph: GLYPHS.doc },
    ],
  };
}

const HOUR = 3600_000;

/**
 * The contents are HTML, unlike the plain texts of the other categories. The image in notice-05
 * has an onerror handler that sets window.__noticeXss if it ever runs, so keep that markup when
 * editing the text.
 */
function hospitalNotices(now: number): NoticeSeed[] {
  const at = (daysAgo: number, h: number, m: number) => hospitalTime(now, daysAgo, h, m);
  const base = { app_code: "notice", app_name: "通知公告", access_mode: "1" };
  return [
    {
      ...base,
      msg_id: "notice-05",
      msg_title: "关于开展2024年度院内感染防控培训的通知",
      msg_content:
        "<p>各科室：</p><p>为进一步加强院内感染防控工作，定于本周五下午 <strong>14:00</strong> 在门诊楼五楼会议室举行培训，请各科室安排人员准时参加。</p>" +
        '<p><img src="x" onerror="window.__noticeXss = 1" alt="培训海报"></p><p>医务部</p>',
      send_time: at(0, 8, 30),
      is_read: 0,
    },
    {
      ...base,
      msg_id: "notice-04",
      msg_title: "门诊楼电梯检修通知",
      msg_content: "<p>门诊楼 3 号电梯将于明日 8:00—12:00 检修，请绕行使用 1、2 号电梯。</p>",
      send_time: at(1, 16, 0),
      is_read: 1,
    },
    {
      ...base,
      msg_id: "notice-03",
      msg_title: "本月值班安排",
      msg_content:
        "<table><tr><th>日期</th><th>值班医生</th></tr><tr><td>周一</td><td>张伟</td></tr><tr><td>周二</td><td>李娜</td></tr></table>",
      send_time: at(2, 9, 0),
      is_read: 1,
    },
    {
      ...base,
      msg_id: "notice-02",
      msg_title: "信息系统升级公告",
      msg_content: "<p>本周六 22:00 起住院医生站升级，预计 2 小时。</p>",
      send_time: at(5, 18, 30),
      is_read: 1,
    },
    {
      ...base,
      msg_id: "notice-01",
      msg_title: "职工体检安排",
      msg_content: "<p>2024 年职工体检将于下月开始，具体时间另行通知。</p>",
      send_time: at(10, 10, 0),
      is_read: 1,
    },
  ];
}

function wardNotices(now: number): NoticeSeed[] {
  // The newest of the series; the others are counted back from it.
  const latest = hospitalTime(now, 0, 9, 15);
  const base = {
    app_code: "his",
    app_name: "住院医生站",
    access_mode: "1",
    msg_url: NOTICE_DETAIL_PAGE,
    link_param: JSON.stringify({ patient_id: "P001", visit_no: "V9" }),
  };
  const rows: NoticeSeed[] = [];
  // Runs from newest to oldest: i = 0 is his-45 at 09:15 today, i = 44 is his-01, 88 hours
  // earlier. The first three are unread. Bed numbers repeat after 30, so i = 30 is bed 1 again.
  for (let i = 0; i < 45; i++) {
    const n = String(45 - i).padStart(2, "0");
    rows.push({
      ...base,
      msg_id: `his-${n}`,
      msg_title: i === 0 ? "医嘱审核" : `住院提醒 ${n}`,
      msg_content: i === 0 ? "3床医嘱待审核&n长期医嘱2条&n临时医嘱1条" : `${(i % 30) + 1}床患者的第 ${n} 条住院提醒`,
      send_time: latest - i * 2 * HOUR,
      is_read: i < 3 ? 0 : 1,
    });
  }
  return rows;
}

/**
 * The newest 协同办公 notice, yesterday at 17:40, makes that category the oldest of the account's five
 * with notices. The message order test counts the chats above exactly that time, so moving it can
 * change how many there are.
 */
function otherNotices(now: number): NoticeSeed[] {
  const at = (daysAgo: number, h: number, m: number) => hospitalTime(now, daysAgo, h, m);
  const lab = { app_code: "lis", app_name: "检验报告", access_mode: "1", msg_url: "" };
  const office = {
    app_code: "oa",
    app_name: "协同办公",
    access_mode: "2",
    app_package: "com.lanwan.oa",
    activity_path: "com.lanwan.oa.NoticeActivity",
    link_param: JSON.stringify({ doc_id: "D1001" }),
  };
  const rows: NoticeSeed[] = [
    {
      ...lab,
      msg_id: "lis-03",
      msg_title: "检验报告",
      msg_content: "血常规报告已出&n患者：王某某&n白细胞 6.2×10⁹/L",
      send_time: at(0, 9, 2),
      is_read: 0,
    },
    {
      ...lab,
      msg_id: "lis-02",
      msg_title: "检验报告",
      msg_content: "肝功能报告已出&n患者：赵某某",
      send_time: at(0, 7, 40),
      is_read: 0,
    },
    {
      ...lab,
      msg_id: "lis-01",
      msg_title: "尿常规报告已出",
      msg_content: "患者：孙某某",
      send_time: at(2, 15, 0),
      is_read: 1,
    },
    {
      ...office,
      msg_id: "oa-02",
      msg_title: "科室周例会纪要已发布",
      msg_content: "科室周例会纪要已发布",
      send_time: at(1, 17, 40),
      is_read: 1,
    },
    {
      ...office,
      msg_id: "oa-01",
      msg_title: "请假审批已通过",
      msg_content: "请假审批已通过",
      send_time: at(4, 11, 0),
      is_read: 1,
    },
  ];
  // 120 unread notices ten minutes apart: keymsg-120 is at 08:00 today, and keymsg-001 is 1190
  // minutes earlier, at 12:10 yesterday.
  for (let i = 0; i < 120; i++) {
    const n = String(120 - i).padStart(3, "0");
    rows.push({
      msg_id: `keymsg-${n}`,
      app_code: "keymsg",
      app_name: "重点消息",
      access_mode: "3",
      msg_title: `重点关注 ${n}`,
      msg_content: `危急值提醒：第 ${n} 条`,
      send_time: at(0, 8, 0) - i * 10 * 60_000,
      is_read: 0,
    });
  }
  return rows;
}

/**
 * Has one notice for each of the two categories that categoriesOf() gives lw0002.
 */
function colleagueNotices(now: number): NoticeSeed[] {
  return [
    {
      msg_id: "lw0002-his-01",
      app_code: "his",
      app_name: "住院医生站",
      access_mode: "1",
      msg_url: NOTICE_DETAIL_PAGE,
      msg_title: "手术排班",
      msg_content: "您有1条手术排班变更",
      send_time: hospitalTime(now, 0, 7, 50),
      is_read: 0,
    },
    {
      msg_id: "lw0002-oa-01",
      app_code: "oa",
      app_name: "协同办公",
      access_mode: "2",
      app_package: "com.lanwan.oa",
      msg_title: "科室周例会纪要已发布",
      msg_content: "科室周例会纪要已发布",
      send_time: hospitalTime(now, 1, 17, 40),
      is_read: 1,
    },
  ];
}

/** The keys of a stored notice, texts only, in the order the server writes them. */
export function noticeRecord(n: Omit<NoticeSeed, "is_read" | "send_time"> & { send_time: string }) {
  // Picks its keys one by one, so extra fields of the argument, such as sort_time, never reach the
  // record. is_read is left out as well and lives only in its column. Missing optional fields
  // become empty texts.
  return {
    app_url: n.app_url ?? "",
    msg_title: n.msg_title,
    app_package: n.app_package ?? "",
    product_code: "",
    msg_url: n.msg_url ?? "",
    access_mode: n.access_mode ?? "",
    url: n.url ?? "",
    activity_path: n.activity_path ?? "",
    app_name: n.app_name,
    send_time: n.send_time,
    link_param: n.link_param ?? "",
    msg_content: n.msg_content,
    e_app_url: "",
    link_url: n.link_url ?? "",
    url_mode: "",
    msg_id: n.msg_id,
    app_code: n.app_code,
    status_bar_color: "",
    show_foot_nav_bar: "false",
  };
}

/**
 * Stores one notice. The caller passes the time twice, as text for the record and as a number for
 * sorting, and must derive both from the same moment; nothing here compares them.
 */
export function insertNotice(
  db: Db,
  accountId: string,
  notice: Omit<NoticeSeed, "send_time"> & { send_time: string; sort_time: number },
): void {
  db.prepare(
    "INSERT INTO notices (msg_id, account_id, app_code, sort_time, is_read, record) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    notice.msg_id,
    accountId,
    notice.app_code,
    notice.sort_time,
    notice.is_read,
    JSON.stringify(noticeRecord(notice)),
  );
}

export const messagesSeed: SeedModule = {
  name: "messages",
  seed(db) {
    // Read once, so that categories and notices are all reckoned from the same moment, even if
    // seeding runs across midnight.
    const now = Date.now();
    const category = db.prepare(
      "INSERT INTO message_categories (account_id, app_code, kind, sort_num, record) VALUES (?, ?, ?, ?, ?)",
    );
    for (const [account, rows] of Object.entries(categoriesOf(now))) {
      rows.forEach((c, i) => {
        // One icon serves all three sizes, since an SVG scales without loss.
        const icon = categoryIcon(c.colour, c.glyph);
        const record = {
          app_name: c.app_name,
          is_count: "0",
          send_time: c.send_time === undefined ? "" : hospitalTimeText(c.send_time),
          msg_content: c.msg_content ?? "",
          small_icon: icon,
          large_icon: icon,
          mid_icon: icon,
          app_code: c.app_code,
        };
        category.run(account, c.app_code, c.kind, i, JSON.stringify(record));
      });
    }
    // An account's notices are joined from several builders. Their order here does not set the
    // order in time, because each row carries its own sort_time.
    const notices: [string, NoticeSeed[]][] = [
      ["lw0001", [...hospitalNotices(now), ...wardNotices(now), ...otherNotices(now)]],
      ["lw0002", colleagueNotices(now)],
    ];
    for (const [account, rows] of notices) {
      // The new send_time must come after the spread, so that the text replaces the number, while
      // sort_time still reads the number from n.
      for (const n of rows)
        insertNotice(db, account, { ...n, send_time: hospitalTimeText(n.send_time), sort_time: n.send_time });
    }
  },
};
