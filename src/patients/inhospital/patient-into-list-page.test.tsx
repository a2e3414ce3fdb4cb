/*
 * Renders the whole in-hospital page over a fake gateway and checks what reaches the DOM: the
 * texts and badges of a list card, how few cards a long ward puts in the tree, and the cycle of
 * the display switch. openPage signs in and stores the display mode before rendering, because the
 * page reads that mode while it starts. Screen size, storage and element sizes are set up before
 * each test, since jsdom measures nothing and the stored mode would otherwise carry over.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScopeProvider } from "../../core/app-scope";
import { PatientConfigChildren } from "../../core/entity/role-records";
import { mainContext } from "../../core/main-context";
import { BaseEntity } from "../../core/net";
import { resetAppValuesForTest, setDoctorCode } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetPreferencesForTest } from "../../core/store/preferences";
import { SPUtils } from "../../core/store/sp-utils";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import { tap, useTapClock } from "../../toolkit/test-root";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { COUNTS_METHOD } from "./into-list-rules";
import { PatientIntoListPage } from "./patient-into-list-page";

const ok = (body: unknown) => BaseEntity.fromJson({ result: { code: "success" }, body });

/**
 * A single status filter with 在院 marked, so the page opens on patients in the ward; range and sort
 * have no node here.
 */
const nodes = () =>
  [
    {
      function_code: "inhos_indept_status",
      function_type: "5",
      select_list: [
        { detail_code: "0", detail_name: "全部" },
        { detail_code: "2", detail_name: "在院", select_type: true },
      ],
    },
  ].map((n) => PatientConfigChildren.fromJson(n));

const SHOWCASE = {
  patient_id: "P12",
  ipid: "ZY12",
  status: "2",
  bed_no: "12",
  patient_name: "王建国",
  sex_name: "男",
  age: "67岁",
  new_inhos_lab: "1",
  is_military: "1",
  nursing_class_code: "1",
  nursing_class: "一级护理",
  critical_code: "1",
  critical_name: "病重",
  vte_level_code: "3",
  vte_level_name: "高危",
  balance: "-1280.50",
  sugar_lab: "1",
  hign_lab: "1",
  heart_lab: "1",
  operate_lab: "PCI术后",
  admission_time: "2026-11-16 08:30:00",
  admission_days: "5",
  inhosp_dr_name: "张伟",
  collect_sign: "1",
  inhos_diagnsis_list: [{ is_main: "1", icd_name: "冠状动脉粥样硬化性心脏病" }],
};

/** Rows of 老年医学科: `n` in the ward. */
const ward = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    patient_id: `P${i}`,
    status: "2",
    bed_no: String(i + 1),
    patient_name: `患者${i}`,
  }));

/**
 * Answers the counters by method name and any other call with the full list, whatever page was
 * asked. The page count still follows ten rows a page: 340 rows give 34.
 */
function gateway(list: unknown[]): ProxyCall {
  return async (method) =>
    method === COUNTS_METHOD
      ? ok({ info: { doing_num: String(list.length) } })
      : ok({ list, pageout: { rowcountall: list.length, pagecountall: Math.ceil(list.length / 10) } });
}

// jsdom lays nothing out: the list's scroller is a phone screen high, each row or grid line 160 px.
function fakeLayout() {
  // A plain function, not an arrow, because the height depends on the element that `this` refers
  // to.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // Rows are recognised by their data-index attribute. A 560 px scroller over 160 px lines has
    // room for 3.5 of them, so four lines are needed to fill it.
    const height = this.dataset.testid === "pull-to-refresh-list" ? 560 : this.dataset.index !== undefined ? 160 : 0;
    return { x: 0, y: 0, top: 0, left: 0, bottom: height, right: 375, width: 375, height, toJSON() {} } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(560);
  // Repeats the row and scroller heights for code that measures through offsetHeight, so both ways
  // of measuring agree.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "pull-to-refresh-list" ? 560 : 160;
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(375);
}

beforeEach(() => {
  setScreenMetrics(375, 667);
  localStorage.clear();
  resetPreferencesForTest();
  useTapClock();
  fakeLayout();
});
afterEach(() => {
  clearTestRoot();
  resetScreenMetricsForTest();
  resetAppValuesForTest();
  vi.useRealTimers();
});

async function openPage(list: unknown[], showType: string) {
  signInForTest({ account_id: "lw0001" });
  setDoctorCode("D10023");
  // Must be stored before the render: the state picks up the mode when it starts.
  await SPUtils.saveSPDynamic("inhosShowType", showType);
  const page = (
    <AppScopeProvider scope={mainContext().scope}>
      <PatientIntoListPage
        branchCode="B01"
        deptCode="0305"
        operateGroupList={[]}
        idSelect="1"
        inhosTimes
        systemLabel
        customLabel
        diagLabel
        intoScreenList={nodes()}
        options={{ call: gateway(list), now: () => new Date(2026, 10, 21, 9) }}
      />
    </AppScopeProvider>
  );
  render(page);
  // Each turn lets pending promises run, which carries the page through the storage read, the
  // counters and the list. Inside act, the redraws they cause are flushed before the checks.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe("the in-hospital page", () => {
  it("draws the list card of a fully marked row", async () => {
    await openPage([SHOWCASE], "1");
    const card = screen.getByTestId("patient-card");
    expect(within(card).getByTestId("bed-badge").textContent).toBe("12床");
    // Inexact matching finds a text inside a longer one, as with the day in a full date line.
    // getByText also fails on two matches, so each text may sit in only one element of the card.
    for (const text of ["王建国", "男", "67岁", "住院5天", "张伟", "冠状动脉粥样硬化性心脏病", "P12", "2026-11-16"]) {
      expect(within(card).getByText(text, { exact: false })).toBeInTheDocument();
    }
    // Comparing whole arrays checks the order as well as the presence: the negative balance shows
    // as 欠费, and PCI术后 is shortened to 术.
    expect(
      within(card)
        .getAllByTestId("card-badge")
        .map((b) => b.textContent),
    ).toEqual(["新入院", "优先", "一级护理", "病重", "高危", "欠费", "糖", "高", "心", "术"]);
    expect(within(card).getByTestId("follow-mark")).toBeInTheDocument();
    expect(screen.getByText("在院(1)")).toBeInTheDocument();
  });

  it.each([
    ["1", "list"],
    ["2", "two"],
    ["abc", "three"],
  ])("keeps 340 rows of a long ward to a screenful of cards (mode %s)", async (mode, cards) => {
    await openPage(ward(340), mode);
    // The page asks ten rows at a time; the test answers all of them in one page.
    const shown = screen.getAllByTestId("patient-card");
    // The lower bound proves that the window is filled, the upper one that the other rows stay out
    // of the tree; without windowing there would be 340 cards.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(60);
    expect(shown.every((c) => c.dataset.mode === cards)).toBe(true);
    expect(document.querySelectorAll("*").length).toBeLessThan(1500);
  });

  it("cycles the display switch from the three-column grid through the list and two columns", async () => {
    await openPage(ward(12), "");
    const modes: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      // The mode is noted before each tap, so three taps record three, list and two; the last tap
      // returns to the three-column grid, which is stored as "3".
      modes.push(screen.getAllByTestId("patient-card")[0].dataset.mode);
      tap(screen.getByTestId("display-switch"));
    }
    expect(modes).toEqual(["three", "list", "two"]);
    expect(await SPUtils.getSPDynamic("inhosShowType")).toBe("3");
  });
});
