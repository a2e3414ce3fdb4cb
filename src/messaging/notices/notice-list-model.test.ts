/*
 * Drives the notice list model through paging, overtaking loads, failures, read marks, pushed
 * notices and disposal, with no server behind it. Each test starts a load, answers the matching
 * entry of the fake loader, and only then awaits the promise the model returned; awaiting first
 * would hang. The tests share just the category, which the model reads but does not change.
 */
import { describe, expect, it } from "vitest";
import { AppMsg, MessageDetailEntity } from "../../core/entity/message-records";
import { NoticeListModel } from "./notice-list-model";

const category = Object.assign(new AppMsg(), { app_code: "his", app_name: "住院医生站" });
/**
 * Unread unless told otherwise; extra is spread last, so it can replace any default, the id
 * included.
 */
const row = (id: string, extra: Partial<MessageDetailEntity> = {}) =>
  Object.assign(new MessageDetailEntity(), {
    msg_id: id,
    app_code: "his",
    app_name: "住院医生站",
    is_read: 0,
    ...extra,
  });
/**
 * Ids carry page and place, p1-0 to p1-19 for a full first page, so rows of different pages never
 * collide.
 */
const pageOf = (page: number, size = 20) => Array.from({ length: size }, (_, i) => row(`p${page}-${i}`));

/** A loader whose answers the test releases one by one, in any order. */
function loader() {
  // Indexed by order of asking, not by page: asked[2] is the third request, whichever page it
  // wanted.
  const asked: { page: number; answer(rows: MessageDetailEntity[] | null): void }[] = [];
  // The model calls the loader before its first await and a promise's executor runs at once, so
  // the entry exists as soon as refresh or loadMore has returned.
  const load = (page: number) =>
    new Promise<MessageDetailEntity[] | null>((resolve) => asked.push({ page, answer: resolve }));
  return { asked, load };
}

const ids = (m: NoticeListModel) => m.notices.map((n) => n.msg_id);

describe("NoticeListModel", () => {
  it("pages on until an empty page, then stops", async () => {
    const l = loader();
    const m = new NoticeListModel(category, l.load);
    const first = m.refresh();
    l.asked[0].answer(pageOf(1));
    await first;
    const second = m.loadMore();
    // Five rows instead of twenty do not end the paging; only an empty page does.
    l.asked[1].answer(pageOf(2, 5));
    await second;
    const third = m.loadMore();
    l.asked[2].answer([]);
    await third;
    expect(l.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(m.notices).toHaveLength(25);
    // Asking for page 3 raised pageNumber to 3, and the empty answer put it back to 2.
    expect([m.noMore, m.pageNumber]).toEqual([true, 2]);
    // Resolves without a request because noMore is set, so there is nothing to answer and the
    // count stays at 3.
    await m.loadMore();
    expect(l.asked).toHaveLength(3);
    // A pull-down starts over and pages again.
    const again = m.refresh();
    l.asked[3].answer(pageOf(1));
    await again;
    expect([m.noMore, m.notices.length]).toEqual([false, 20]);
  });

  it("drops an older answer: a pull-down that overtakes a pull-up wins", async () => {
    const l = loader();
    const m = new NoticeListModel(category, l.load);
    const first = m.refresh();
    l.asked[0].answer(pageOf(1));
    await first;
    const up = m.loadMore();
    // refresh does not wait for a load on its way, as loadMore would; it takes generation 3 and
    // makes the pull-up's generation 2 stale.
    const down = m.refresh();
    l.asked[2].answer([row("fresh")]);
    await down;
    // The stale answer still resolves the pull-up's promise, but its rows are dropped.
    l.asked[1].answer(pageOf(2));
    await up;
    expect(ids(m)).toEqual(["fresh"]);
    expect(m.pageNumber).toBe(1);
  });

  it("asks for a failed page again on the next pull and keeps its rows", async () => {
    const l = loader();
    const m = new NoticeListModel(category, l.load);
    const first = m.refresh();
    l.asked[0].answer(pageOf(1));
    await first;
    const failed = m.loadMore();
    l.asked[1].answer(null);
    await failed;
    expect([m.notices.length, m.pageNumber, m.loading]).toEqual([20, 1, false]);
    // Not awaited, since this request is never answered; pageNumber went back to 1, so the next
    // page is 2 again.
    void m.loadMore();
    expect(l.asked[2].page).toBe(2);
  });

  it("says when the first page failed with nothing to show, and keeps rows a failed reload had", async () => {
    const l = loader();
    const m = new NoticeListModel(category, l.load);
    // Before any answer the list is not settled, which lets the page hold back its empty view.
    expect([m.settled, m.failed]).toEqual([false, false]);
    const first = m.refresh();
    l.asked[0].answer(null);
    await first;
    expect([m.settled, m.failed, m.notices.length]).toEqual([true, true, 0]);
    const retry = m.refresh();
    l.asked[1].answer(pageOf(1, 3));
    await retry;
    expect([m.failed, m.notices.length]).toEqual([false, 3]);
    const lost = m.refresh();
    l.asked[2].answer(null);
    await lost;
    // failed needs a lost first page and no rows; three rows are still there, so it stays false.
    expect([m.failed, m.notices.length]).toEqual([false, 3]);
  });

  it.each([
    { label: "on the first page reloads it", paged: false, reloads: true },
    { label: "beyond the first page only marks the row", paged: true, reloads: false },
  ])("a read mark $label", async ({ paged, reloads }) => {
    const l = loader();
    const m = new NoticeListModel(category, l.load);
    const first = m.refresh();
    l.asked[0].answer(pageOf(1));
    await first;
    if (paged) {
      const more = m.loadMore();
      l.asked[1].answer(pageOf(2));
      await more;
    }
    // Counted after the set-up, which made one or two requests, so the difference below is the
    // read mark's alone.
    const asked = l.asked.length;
    const tapped = m.notices[0];
    m.markedRead(tapped);
    // Holds before the reload is answered, because the tapped object itself is changed.
    expect(tapped.is_read).toBe(1);
    expect(l.asked.length - asked).toBe(reloads ? 1 : 0);
    if (reloads) expect(l.asked.at(-1)?.page).toBe(1);
  });

  it.each([
    { label: "of its category goes on top", code: "his", inserted: true },
    { label: "of another category stays out", code: "lis", inserted: false },
    { label: "without app code stays out", code: null, inserted: false },
  ])("a pushed notice $label", async ({ code, inserted }) => {
    const l = loader();
    const m = new NoticeListModel(category, l.load);
    const first = m.refresh();
    l.asked[0].answer([row("a")]);
    await first;
    const pushed = Object.assign(new MessageDetailEntity(), { app_code: code, msg_content: "第一行&n第二行" });
    expect(m.insertPushed(pushed)).toBe(inserted);
    // Compares identity: the pushed object itself must be the top row, not a copy.
    expect(m.notices[0] === pushed).toBe(inserted);
  });

  it("takes its title from the first notice, else the category", async () => {
    const l = loader();
    // A category name unlike the row's shows which of the two the title came from.
    const m = new NoticeListModel(Object.assign(new AppMsg(), { app_code: "his", app_name: "住院" }), l.load);
    expect(m.title).toBe("住院");
    const first = m.refresh();
    l.asked[0].answer([row("a", { app_name: "住院医生站" })]);
    await first;
    expect(m.title).toBe("住院医生站");
    const empty = m.refresh();
    l.asked[1].answer([]);
    await empty;
    expect(m.title).toBe("住院");
  });

  it("changes nothing once the page has gone", async () => {
    const l = loader();
    const m = new NoticeListModel(category, l.load);
    const first = m.refresh();
    // No newer load has started, so the generation still matches; only the closed flag keeps these
    // rows out.
    m.dispose();
    l.asked[0].answer(pageOf(1));
    await first;
    expect(m.notices).toEqual([]);
  });
});
