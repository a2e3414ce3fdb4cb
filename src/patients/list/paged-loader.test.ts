/*
 * Checks how PagedLoader moves through pages of rows and how readPageout reads the paging totals
 * of an answer. The harness gives the loader a fetchPage whose promises stay open in pending until
 * a test answers them by index, so late, failed and reordered answers can be played out step by
 * step. A query starts with restart, whose generation goes to load, and continues with loadMore;
 * the tests then compare the rows, the footer, the page number and the requests still open. A null
 * answer stands for a failed page.
 */
import { describe, expect, it } from "vitest";
import { type PageAnswer, PagedLoader, readPageout } from "./paged-loader";

interface Pending {
  page: number;
  resolve(answer: PageAnswer<string> | null): void;
}

/** A loader whose requests the test answers by hand, in any order. */
function harness(options: { shortPageEnds?: number; clearOnFailedFirstPage?: boolean } = {}) {
  const pending: Pending[] = [];
  const firstPages: PageAnswer<string>[] = [];
  const answered: number[] = [];
  let redraws = 0;
  const loader = new PagedLoader<string>({
    // The request is recorded as soon as the loader asks, so a test can check pending right after
    // load or loadMore without waiting.
    fetchPage: (page) => new Promise((resolve) => pending.push({ page, resolve })),
    onFirstPage: (a) => firstPages.push(a),
    onAnswer: (_a, page) => answered.push(page),
    changed: () => {
      redraws++;
    },
    ...options,
  });
  // Takes the request out of pending, so those behind it move up by one index. The two empty
  // awaits let the loader's continuations run; without them the checks could see the state from
  // before the answer.
  const answer = async (index: number, value: PageAnswer<string> | null) => {
    const [p] = pending.splice(index, 1);
    p.resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  const rows = (page: number, n = 10) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
  // redraws is handed out as a function because the counter is a number: returned directly, it
  // would stay at 0.
  return { loader, pending, firstPages, answered, answer, rows, redraws: () => redraws };
}

const page = (rows: string[], pageCountAll?: number, rowCountAll?: number): PageAnswer<string> => ({
  rows,
  pageCountAll,
  rowCountAll,
});

describe("PagedLoader", () => {
  it("replaces on page 1, appends later pages and ends after the last page without asking", async () => {
    const h = harness();
    // The promise is not awaited, because the request is answered only by the next line and
    // waiting here would never end.
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(h.rows(1), 3, 25));
    expect(h.loader.rows).toHaveLength(10);
    expect([h.loader.totalRows, h.loader.totalPages]).toEqual([25, 3]);
    expect(h.firstPages).toHaveLength(1);
    for (const n of [2, 3]) {
      h.loader.loadMore();
      expect(h.loader.footer).toBe("loading");
      expect(h.pending.map((p) => p.page)).toEqual([n]);
      // Pages 2 and 3 come without counts, yet the loader ends after page 3, so the total of 3
      // from page 1 has to survive them. The rows add up as 10 + 10 + 5 = 25.
      await h.answer(0, page(h.rows(n, n === 3 ? 5 : 10)));
    }
    expect(h.loader.rows).toHaveLength(25);
    h.loader.loadMore();
    expect(h.loader.footer).toBe("noMore");
    expect(h.pending).toEqual([]);
    h.loader.loadMore();
    // The first pull-up past the end moved the number from 3 to 4; the second must not raise it
    // further.
    expect(h.loader.pageNum).toBe(4);

    void h.loader.load(h.loader.restart());
    expect(h.pending.map((p) => p.page)).toEqual([1]);
    await h.answer(0, page(h.rows(1), 3));
    expect(h.loader.footer).toBe("idle");
    expect(h.loader.rows).toHaveLength(10);
  });

  it("drops answers of an older generation, in whatever order they come", async () => {
    const h = harness();
    void h.loader.load(h.loader.restart());
    void h.loader.load(h.loader.restart());
    // Index 1 is the newer request, answered first; the older one then arrives last and must not
    // overwrite the rows, the totals or the first-page callback.
    await h.answer(1, page(["new"], 1, 1));
    await h.answer(0, page(["old"], 5, 50));
    expect(h.loader.rows).toEqual(["new"]);
    expect(h.loader.totalPages).toBe(1);
    expect(h.firstPages.map((a) => a.rows)).toEqual([["new"]]);
  });

  it("after a refresh asks page 2 of the new query, not of the old one", async () => {
    const h = harness();
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(h.rows(1), 4));
    h.loader.loadMore();
    const gen = h.loader.restart();
    // A pull-up while the new page 1 is on its way asks nothing.
    h.loader.loadMore();
    void h.loader.load(gen);
    // The old page 2 was asked before the new page 1, so it sits at index 0. Once it is taken out,
    // page 1 moves to index 0 for the next line.
    await h.answer(0, page(["late page 2 of the old query"]));
    await h.answer(0, page(["a1"], 2));
    h.loader.loadMore();
    expect(h.pending.map((p) => p.page)).toEqual([2]);
    await h.answer(0, page(["a2"]));
    expect(h.loader.rows).toEqual(["a1", "a2"]);
  });

  it("puts the page back after a failed later page, so the next pull-up asks it again", async () => {
    const h = harness();
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(h.rows(1), 3));
    h.loader.loadMore();
    await h.answer(0, null);
    // The pull-up had moved on to page 2; the failure brings the number back to 1 and leaves the
    // ten rows as they were.
    expect([h.loader.pageNum, h.loader.footer, h.loader.rows.length]).toEqual([1, "idle", 10]);
    h.loader.loadMore();
    expect(h.pending.map((p) => p.page)).toEqual([2]);
  });

  it("keeps the rows when page 1 fails and clears an end state", async () => {
    const h = harness();
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(["a"], 1));
    h.loader.loadMore();
    expect(h.loader.footer).toBe("noMore");
    void h.loader.load(h.loader.restart());
    await h.answer(0, null);
    expect([h.loader.rows, h.loader.footer]).toEqual([["a"], "idle"]);
  });

  it.each([
    ["before any page was asked", false],
    ["after an answer without page counts", true],
  ])("ends in the end state on a pull-up %s", async (_, answered) => {
    const h = harness();
    if (answered) {
      void h.loader.load(h.loader.restart());
      await h.answer(0, page([]));
    }
    h.loader.loadMore();
    expect(h.loader.footer).toBe("noMore");
    expect(h.pending).toEqual([]);
  });

  it("without page counts, a short page is the last: the next pull-up asks nothing", async () => {
    const h = harness({ shortPageEnds: 10 });
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(h.rows(1)));
    for (const n of [2, 3]) {
      h.loader.loadMore();
      expect(h.pending.map((p) => p.page)).toEqual([n]);
      // With shortPageEnds at 10, ten rows make a full page and the three rows of page 3 mark the
      // end.
      await h.answer(0, page(h.rows(n, n === 3 ? 3 : 10)));
    }
    expect(h.answered).toEqual([1, 2, 3]);
    h.loader.loadMore();
    expect(h.loader.footer).toBe("noMore");
    expect(h.pending).toEqual([]);
    // A failed page keeps the end where it was and is asked again.
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(h.rows(1)));
    h.loader.loadMore();
    await h.answer(0, null);
    h.loader.loadMore();
    expect(h.pending.map((p) => p.page)).toEqual([2]);
  });

  it("a list may empty its rows when page 1 fails", async () => {
    const h = harness({ clearOnFailedFirstPage: true });
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(["a"], 1));
    void h.loader.load(h.loader.restart());
    await h.answer(0, null);
    expect(h.loader.rows).toEqual([]);
  });

  it("ignores a second pull-up while a page is on its way, and everything after close", async () => {
    const h = harness();
    void h.loader.load(h.loader.restart());
    await h.answer(0, page(h.rows(1), 5));
    h.loader.loadMore();
    h.loader.loadMore();
    expect(h.pending.map((p) => p.page)).toEqual([2]);
    h.loader.close();
    // Counted after close, so only a redraw caused by the late answer would change the number.
    const before = h.redraws();
    await h.answer(0, page(["x"]));
    expect(h.redraws()).toBe(before);
    expect(h.loader.rows).toHaveLength(10);
  });
});

describe("readPageout", () => {
  it.each([
    [{ pageout: { rowcountall: 37, pagecountall: 4 } }, { rowCountAll: 37, pageCountAll: 4 }],
    [{ pageout: { rowcountall: "37", pagecountall: -1 } }, { rowCountAll: undefined, pageCountAll: undefined }],
    [{ list: [] }, {}],
    [null, {}],
  ])("%j", (body, expected) => {
    // toEqual treats a property holding undefined like a missing one, so an expected {} also
    // accepts a result whose two totals are undefined.
    expect(readPageout(body)).toEqual(expected);
  });
});
