import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetricsForTest, setScreenMetrics } from "../screen";
import { type AZEntry, azEntry, headerMarks, indexLetters, sortByTag } from "./az-entry";
import { buildAZEntries } from "./az-tags";
import { CommonAZListViewContainer } from "./common-az-list-view-container";

const pinyinCalls = vi.hoisted(() => ({ count: 0 }));
vi.mock("pinyin-pro", async (importOriginal) => {
  const actual = await importOriginal<typeof import("pinyin-pro")>();
  return {
    ...actual,
    pinyin: (...args: Parameters<typeof actual.pinyin>) => {
      pinyinCalls.count++;
      return actual.pinyin(...args);
    },
  };
});

const entries = (tags: string[]) => tags.map((t, i) => azEntry(t, `${t}-${i}`));

describe("header marks and index letters", () => {
  it.each([
    { tags: ["A", "A", "B", "#"], marks: [true, false, true, true], letters: ["A", "B", "#"] },
    { tags: ["@", "@", "-9999", "A"], marks: [true, false, true, true], letters: ["A"] },
    { tags: [], marks: [], letters: [] },
    { tags: ["A", "B", "A"], marks: [true, true, true], letters: ["A", "B", "A"] },
  ])("$tags", ({ tags, marks, letters }) => {
    const data = entries(tags);
    expect(headerMarks(data)).toEqual(marks);
    expect(indexLetters(data, headerMarks(data), true).map((l) => l.letter)).toEqual(letters);
    expect(indexLetters(data, headerMarks(data), false)).toEqual([]);
  });

  it("keeps a header the caller asked for and points each letter at its run", () => {
    const data: AZEntry<string>[] = [azEntry("A", "a"), { tag: "A", showHeader: true, item: "b" }, azEntry("C", "c")];
    expect(headerMarks(data)).toEqual([true, true, true]);
    expect(indexLetters(data, headerMarks(data), true).map((l) => l.entryIndex)).toEqual([0, 1, 2]);
  });

  it("sorts the top block first, then 星标, the letters, and # last, keeping order within a tag", () => {
    const sorted = sortByTag(entries(["#", "B", "A", "-9999", "@", "A"]));
    expect(sorted.map((e) => e.item)).toEqual(["@-4", "-9999-3", "A-2", "A-5", "B-1", "#-0"]);
  });
});

describe("CommonAZListViewContainer", () => {
  beforeEach(() => {
    setScreenMetrics(750, 1334);
    // jsdom lays nothing out: a tall view, so every row is rendered.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "az-list-scroller" ? 5000 : 50;
    });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(750);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "az-list-scroller" ? 5000 : 50;
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(750);
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(100000);
  });
  afterEach(() => resetScreenMetricsForTest());

  function renderList(tags: string[], showIndexBar: boolean) {
    const data = entries(tags);
    return render(
      <div style={{ height: 600 }}>
        <CommonAZListViewContainer
          data={data}
          showIndexBar={showIndexBar}
          estimateRowHeight={50}
          itemBuilder={(i, e) => <div data-testid="row">{`${i}:${e.item}`}</div>}
        />
      </div>,
    );
  }

  /** Headers and rows in the order they are drawn. */
  function drawn(): string[] {
    return [...document.querySelectorAll(".qv-az-list [data-index]")].flatMap((el) => {
      const header = el.querySelector(".qv-az-header");
      const row = within(el as HTMLElement).getByTestId("row").textContent as string;
      return header ? [`[${header.textContent}]`, row] : [row];
    });
  }

  it("heads the followed ones with 星标, gives the top block no header and lists only letters", () => {
    renderList(["@", "@", "-9999", "A", "A", "B"], true);
    expect(drawn()).toEqual(["0:@-0", "1:@-1", "[星标]", "2:-9999-2", "[A]", "3:A-3", "4:A-4", "[B]", "5:B-5"]);
    const bar = screen.getByTestId("az-index-bar");
    expect([...bar.children].map((c) => c.textContent)).toEqual(["A", "B"]);
  });

  it("draws a header above each run, listing a returning tag twice, and no bar when it is off", () => {
    const { unmount } = renderList(["A", "B", "A", "#"], true);
    expect(drawn()).toEqual(["[A]", "0:A-0", "[B]", "1:B-1", "[A]", "2:A-2", "[#]", "3:#-3"]);
    expect([...screen.getByTestId("az-index-bar").children].map((c) => c.textContent)).toEqual(["A", "B", "A", "#"]);
    unmount();
    renderList(["A", "B"], false);
    expect(screen.queryByTestId("az-index-bar")).toBeNull();
    expect(drawn()).toEqual(["[A]", "0:A-0", "[B]", "1:B-1"]);
  });

  it("jumps to the run of the letter touched on the index bar", async () => {
    const scrolled: number[] = [];
    Object.defineProperty(HTMLElement.prototype, "scrollTo", {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        scrolled.push(options.top ?? 0);
      },
    });
    try {
      const run = (tag: string) => Array.from({ length: 150 }, () => tag);
      renderList(["@", ...run("A"), ...run("B"), ...run("C")], true);
      const bar = screen.getByTestId("az-index-bar");
      // Letters are 16 px high: 20 px down is the second one, "B".
      fireEvent.pointerDown(bar, { pointerId: 1, clientY: 20 });
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByTestId("az-index-hint")).toHaveTextContent("B");
      // Rows are 50 px: the first B, entry 151, starts at 7550.
      expect(scrolled.at(-1)).toBe(7550);
      fireEvent.pointerUp(bar, { pointerId: 1 });
      expect(screen.queryByTestId("az-index-hint")).toBeNull();
    } finally {
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });

  it("shows an empty list without letters", () => {
    renderList([], true);
    expect(screen.queryAllByTestId("row")).toEqual([]);
    expect(screen.queryByTestId("az-index-bar")).toBeNull();
  });

  it("renders a long list only in part", () => {
    const tags = Array.from({ length: 2000 }, (_, i) => String.fromCharCode(65 + Math.floor(i / 80)));
    renderList(tags, true);
    const rows = screen.getAllByTestId("row").length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(200);
  });
});

describe("buildAZEntries", () => {
  it("tags names by the first letter of their pinyin, sorts by tag and puts the top block in front", async () => {
    const friends = [
      { name: "张三" },
      { name: "Alice" },
      { name: "1号群" },
      { name: "曾小贤" },
      { name: "" },
      { name: "阿明" },
    ];
    const top = [{ name: "新的朋友" }, { name: "群聊" }];
    const list = await buildAZEntries(friends, (f) => f.name, { top });
    expect(list.map((e) => [e.tag, e.item.name])).toEqual([
      ["@", "新的朋友"],
      ["@", "群聊"],
      ["A", "Alice"],
      ["A", "阿明"],
      ["Z", "张三"],
      ["Z", "曾小贤"],
      ["#", "1号群"],
      ["#", ""],
    ]);
    expect(list.every((e) => e.showHeader === false)).toBe(true);
  });

  it("computes each name's tag once", async () => {
    const names = [{ n: "王五" }, { n: "赵六" }];
    await buildAZEntries(names, (x) => x.n);
    const before = pinyinCalls.count;
    await buildAZEntries([...names, ...names], (x) => x.n);
    expect(pinyinCalls.count).toBe(before);
  });
});
