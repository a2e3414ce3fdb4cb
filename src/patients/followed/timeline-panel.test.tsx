/*
 * Renders TimelinePanel over a real PatientAttentionListState whose network call is replaced by a
 * local function. Each test sets the answer for the timeline request, taps a patient card so the
 * state loads it, and only then renders the panel and reads the DOM. Screen metrics and sign-in
 * are set before the state is built and started, and are undone after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseEntity } from "../../core/net";
import { resetAppValuesForTest } from "../../core/session/app-values";
import { clearTestRoot, signInForTest } from "../../core/session/test-support";
import { resetScreenMetricsForTest, setScreenMetrics } from "../../toolkit/screen";
import type { ProxyCall } from "../patient-tab/proxy-call";
import { TIMELINE_METHOD } from "./attention-rules";
import { PatientAttentionListState } from "./patient-attention-list-state";
import { TimelinePanel } from "./timeline-panel";

/**
 * Wraps a body as a successful answer; a list body has to go through `fromListJson`, any other
 * through `fromJson`.
 */
const ok = (body: unknown) => {
  const json = { result: { code: "success" }, body };
  return Array.isArray(body) ? BaseEntity.fromListJson(json) : BaseEntity.fromJson(json);
};
const tick = () => new Promise((r) => setTimeout(r, 0));

let st: PatientAttentionListState;
/**
 * Read by `call` when the request runs, not when `call` is built, so a test must set it before the
 * card tap.
 */
let timeline: BaseEntity | null;

beforeEach(() => {
  setScreenMetrics(375, 667);
  signInForTest({ account_id: "lw0001", enterprise_id: "lanwan-hospital", user_name: "张伟" });
  const call: ProxyCall = async (method) => (method === TIMELINE_METHOD ? timeline : ok({ list: [] }));
  st = new PatientAttentionListState({ call });
  st.start();
});
afterEach(() => {
  st.dispose();
  clearTestRoot();
  resetAppValuesForTest();
  resetScreenMetricsForTest();
});

describe("the timeline panel", () => {
  it.each([
    { name: "no visits", answer: ok([]) },
    { name: "an empty body", answer: ok({}) },
    { name: "a text body", answer: ok("x") },
    { name: "no records in the list", answer: ok([null, "x", 3]) },
  ])("with $name shows the empty state under the patient", async ({ answer }) => {
    timeline = answer;
    await act(async () => {
      // `Object.assign` fills the state's own `selectEntity` and returns that same object, so the
      // panel's title reads the name set here.
      st.onCardTap(Object.assign(st.selectEntity, { patient_id: "P1", patient_name: "王建国" }));
      await tick();
    });
    expect(st.showMoreView).toBe(true);
    render(<TimelinePanel st={st} theme="#3a6fe8" context={() => ({}) as never} />);
    expect(screen.getByTestId("timeline-patient-name").textContent).toBe("王建国");
    expect(await screen.findByText("暂无内容")).toBeTruthy();
    expect(screen.queryAllByTestId("timeline-entry")).toHaveLength(0);
  });

  it("with visits shows them and no empty state", async () => {
    timeline = ok([{ diag_year: "2026", visit_type: "1", dept_name: "心血管内科" }]);
    await act(async () => {
      st.onCardTap(Object.assign(st.selectEntity, { patient_id: "P1" }));
      await tick();
    });
    render(<TimelinePanel st={st} theme="#3a6fe8" context={() => ({}) as never} />);
    expect(screen.getAllByTestId("timeline-entry")).toHaveLength(1);
    expect(screen.queryByText("暂无内容")).toBeNull();
  });
});
