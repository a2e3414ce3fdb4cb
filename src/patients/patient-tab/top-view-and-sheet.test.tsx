/*
 * Checks the top bar of the patient list and the department sheet's tagging and search. The width
 * tests replace text measuring with simple arithmetic, so the expected pixels can be worked out by
 * hand. The bar is rendered with counting callbacks that show which taps reach its owner. The
 * sheet tests load a tagger, sort the departments by tag and then filter that sorted list. Screen
 * size, text measurer and timers outlive a single test, so they are set or put back around each
 * one.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PatientDoctorinfo } from "../../core/entity/doctor-records";
import { loadAZTagger } from "../../toolkit/az-list";
import { resetScreenMetricsForTest, setScreenMetrics, w } from "../../toolkit/screen";
import { tap, useTapClock } from "../../toolkit/test-root";
import { setTextMeasurer } from "../../toolkit/text-measure";
import { SortCondition } from "../entity/sort-condition";
import { _getShowDeptList, filterDepts } from "./dept-sheet";
import { campusLabelWidth, deptSelectorWidth, PatientListTopView, topTitle } from "./patient-list-top-view";

// At a width of 375 one design unit is half a pixel, which is how 265 units become the 132.5 in
// the cases below.
beforeEach(() => setScreenMetrics(375, 667));
afterEach(() => {
  resetScreenMetricsForTest();
  setTextMeasurer(null);
  vi.useRealTimers();
});

describe("department selector width", () => {
  // The three results are 242.5, 171 and 166 pixels. The campus label costs its own width plus
  // 26.5 pixels of spacing, and nothing at all when the campus is empty.
  it.each([
    { name: "no campus: the screen less 265 units", campus: "", width: 375 - 132.5 },
    { name: "a short campus: less its label and 53 units", campus: "总院区", width: 375 - 132.5 - 45 - 26.5 },
    { name: "a wide campus: less 153 units at most", campus: "东湖院区第二分院", width: 375 - 132.5 - 50 - 26.5 },
  ])("$name", ({ campus, width }) => {
    // One CSS pixel per character per pixel of font size.
    setTextMeasurer({ lineWidth: (text, style) => [...text].length * (style.fontSize ?? 0) });
    expect(deptSelectorWidth(375, campusLabelWidth(campus))).toBeCloseTo(width, 5);
  });

  it("measures the campus at font size 30 within 100 units", () => {
    setTextMeasurer({ lineWidth: (text, style) => [...text].length * (style.fontSize ?? 0) });
    // Font size 30 units is 15 pixels, so three characters measure 45. The eight characters of the
    // next name would measure 120 and are cut to w(100), which is 50.
    expect(campusLabelWidth("总院区")).toBe(45);
    expect(campusLabelWidth("东湖院区第二分院")).toBe(w(100));
  });
});

describe("the top bar", () => {
  const doctor = PatientDoctorinfo.fromJson({ doctor_code: "D1" });
  // The extra props are spread last, so a test can override any default, even with undefined.
  function renderBar(tabCode: string, isOnline: boolean, over: Partial<Parameters<typeof PatientListTopView>[0]> = {}) {
    const calls = { branch: 0, dept: 0, online: 0, search: 0 };
    render(
      <PatientListTopView
        doctorInfo={doctor}
        branchCondition={new SortCondition("总院区", "B01")}
        deptCondition={new SortCondition("心血管内科", "0301", true)}
        isOnline={isOnline}
        tabCode={tabCode}
        userName="张伟"
        themeColor={0xff3a6fe8}
        onBranchTap={() => calls.branch++}
        onDeptTap={() => calls.dept++}
        onOnlineTap={() => calls.online++}
        onSearchTap={() => calls.search++}
        {...over}
      />,
    );
    // The counters are returned as the live object, so a test reads taps made after rendering from
    // the same reference.
    return calls;
  }

  it.each([
    { online: true, current: "在线", other: "离线" },
    { online: false, current: "离线", other: "在线" },
  ])("online $online: the current state's button calls nothing, the other once", ({ online, current, other }) => {
    useTapClock();
    const calls = renderBar("online_hos", online);
    tap(screen.getByText(current));
    expect(calls.online).toBe(0);
    tap(screen.getByText(other));
    expect(calls.online).toBe(1);
    // The mark does not move after the tap on the other button. The state comes from the isOnline
    // prop, and the callback here merely counts.
    expect(screen.getByText(current)).toHaveAttribute("data-current", "true");
  });

  it("shows both selectors on the in-hospital tab and hands their taps back", () => {
    useTapClock();
    const calls = renderBar("inhos", true);
    tap(screen.getByText("总院区"));
    tap(screen.getByText("心血管内科"));
    tap(screen.getByText("搜索"));
    expect(calls).toEqual({ branch: 1, dept: 1, online: 0, search: 1 });
  });

  it("hides a selector whose selection is absent; the search stays", () => {
    // An explicit undefined replaces the default selection when the props are spread, which is
    // what takes the selectors away.
    renderBar("outhos", true, { branchCondition: undefined, deptCondition: undefined });
    expect(screen.queryByText("总院区")).toBeNull();
    expect(screen.getByText("搜索")).toBeInTheDocument();
  });

  it.each([
    { code: "follow", title: "张伟的关注" },
    { code: "patient-manage", title: "张伟的患者" },
    { code: "", title: "张伟的患者" },
  ])("titles tab '$code' $title", ({ code, title }) => {
    // The title rule is checked on its own first and then in the rendered bar, so a failure shows
    // which of the two broke. An unknown or empty code gets the same title as patient-manage.
    expect(topTitle("张伟", code)).toBe(title);
    renderBar(code, true);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it("is empty without a doctor", () => {
    const { container } = render(
      <PatientListTopView
        doctorInfo={null}
        branchCondition={undefined}
        deptCondition={undefined}
        isOnline
        tabCode=""
        userName=""
        themeColor={0}
        onBranchTap={() => {}}
        onDeptTap={() => {}}
        onOnlineTap={() => {}}
        onSearchTap={() => {}}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe("department tags and search", () => {
  const names = ["重症医学科", "3号诊区", "心血管内科", "ICU病区", "单病种门诊", "", "老年医学科"];
  // The code is the index in the unsorted list. The names include a leading digit, Latin letters
  // and an empty string to reach the "#" tag and the plain letter tags.
  const list = names.map((n, i) => new SortCondition(n, String(i)));

  it.each([
    ["ICU病区", "I"],
    ["3号诊区", "#"],
    ["心血管内科", "X"],
    ["单病种门诊", "D"],
    ["重症医学科", "Z"],
    ["", "#"],
  ])("tags %s as %s", async (name, tag) => {
    const tagOf = await loadAZTagger("word");
    expect(tagOf(name)).toBe(tag);
  });

  // The character 单 is read Shan as a surname and Dan in ordinary words, so the same text needs a
  // different tagger for people than for departments.
  it("reads a surname as a surname and a department name as a word", async () => {
    expect((await loadAZTagger("surname"))("单病种门诊")).toBe("S");
    expect((await loadAZTagger("word"))("单病种门诊")).toBe("D");
  });

  it("sorts by tag with # after Z", async () => {
    const tagged = _getShowDeptList(list, await loadAZTagger("word"));
    // The two "#" entries are 3号诊区 and the empty name. In plain character order "#" would come
    // before the letters, so the sort has to treat it separately.
    expect(tagged.map((e) => e.tag)).toEqual(["D", "I", "L", "X", "Z", "#", "#"]);
  });

  it.each([
    { text: "心", kept: ["心血管内科"] },
    { text: "医学", kept: ["老年医学科", "重症医学科"] },
    { text: "icu", kept: [] },
    { text: "", kept: ["单病种门诊", "ICU病区", "老年医学科", "心血管内科", "重症医学科", "3号诊区", ""] },
  ])("search '$text'", async ({ text, kept }) => {
    const tagged = _getShowDeptList(list, await loadAZTagger("word"));
    // The filter keeps the tag order, so 老年医学科 under L precedes 重症医学科 under Z although the input
    // had them the other way round. Matching is case-sensitive, hence "icu" does not find ICU病区,
    // and an empty text keeps the whole list.
    expect(filterDepts(tagged, text).map((e) => e.item.name)).toEqual(kept);
  });
});
