/*
 * Renders the action panel's body and checks the patient name, group titles, tile labels, grid
 * heights and the actions handed back on a tap. `panel` supplies a followed in-hospital patient
 * with two action groups, and a case overrides only the props it is about. `tiles` then reads one
 * group's labels in display order. Screen metrics are set before every render because the sizes,
 * rendered and expected alike, pass through `w`.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PatientConfigChildren } from "../../core/entity/role-records";
import { resetScreenMetricsForTest, setScreenMetrics, w } from "../../toolkit/screen";
import { tap, useTapClock } from "../../toolkit/test-root";
import { PatientIntoListEntity } from "../entity/patient-into-list-entity";
import { PatientOnlineListEntity } from "../entity/patient-online-list-entity";
import { gridHeight, patientBottomDialogWidgetView } from "./patient-bottom-dialog-widget-view";

/**
 * The panel takes a group's title from its first node, so nodes sharing a `classify_name` belong
 * in one group.
 */
const node = (function_code: string, function_name: string, classify_name = "患者管理") =>
  PatientConfigChildren.fromJson({ function_code, function_name, classify_name });

const MANAGE = [node("patientSign", "关注患者"), node("patientShare", "分享患者")];
/**
 * The codes follow the index, m0 to m3, so "检验报告" at index 1 reports "m1" when tapped.
 */
const MEDICAL = ["病历文书", "检验报告", "检查报告", "医嘱"].map((name, i) => node(`m${i}`, name, "医疗操作"));

beforeEach(() => {
  useTapClock();
  setScreenMetrics(375, 667);
});
afterEach(() => resetScreenMetricsForTest());

/**
 * Given props are spread last and replace the defaults, even when they are null. The returned
 * array collects the function codes of later taps.
 */
function panel(props: Partial<Parameters<typeof patientBottomDialogWidgetView>[0]> = {}) {
  const tapped: string[] = [];
  render(
    <div style={{ height: 600 }}>
      {patientBottomDialogWidgetView({
        onActionTap: (n) => tapped.push(n.function_code ?? ""),
        actionGroups: [MANAGE, MEDICAL],
        listType: "1",
        intoEntity: PatientIntoListEntity.fromJson({ patient_name: "王建国", collect_sign: "1" }),
        ...props,
      })}
    </div>,
  );
  return tapped;
}

const tiles = (group: number) =>
  within(screen.getAllByTestId("action-group")[group])
    .getAllByTestId("action-tile")
    .map((t) => t.textContent);

describe("the action panel", () => {
  it("shows the patient, the groups with their titles and grids of three, and calls back per tile", () => {
    const tapped = panel();
    expect(screen.getByTestId("panel-patient-name").textContent).toBe("王建国");
    expect(screen.getAllByTestId("action-group-title").map((t) => t.textContent)).toEqual(["患者管理", "医疗操作"]);
    expect(tiles(0)).toEqual(["取消关注", "分享患者"]);
    expect(tiles(1)).toEqual(["病历文书", "检验报告", "检查报告", "医嘱"]);
    const grids = screen.getAllByTestId("action-grid");
    // Four tiles take two rows of 150.
    expect(grids[1].style.height).toBe(`${w(300)}px`);
    expect(grids[0].style.height).toBe(`${w(150)}px`);
    tap(screen.getByText("检验报告"));
    tap(screen.getByText("取消关注"));
    // The follow tile reads "取消关注" for this patient, yet its tap still reports "patientSign": the
    // follow mark changes the label, not the action.
    expect(tapped).toEqual(["m1", "patientSign"]);
  });

  it.each([
    { n: 1, height: 150 },
    { n: 3, height: 150 },
    { n: 4, height: 300 },
    { n: 7, height: 450 },
  ])("$n tiles are $height high", ({ n, height }) => {
    // Rows are rounded up: 7 tiles give ceil(7 / 3) = 3 rows, and 3 * 150 = 450.
    expect(gridHeight(n)).toBe(height);
  });

  // Each row fills only the entity its list type should read, so picking the wrong one would show
  // "-" instead of the name. Type "9" matches neither "1" nor "2" and falls through to the online
  // entity.
  it.each([
    {
      name: "in-hospital, not followed",
      listType: "1",
      into: { patient_name: "李梅", collect_sign: "0" },
      label: "关注患者",
      shown: "李梅",
    },
    { name: "in-hospital, no name", listType: "1", into: {}, label: "关注患者", shown: "-" },
    {
      name: "out-patient, followed",
      listType: "2",
      out: { patient_name: "赵强", collect_sign: "1" },
      label: "取消关注",
      shown: "赵强",
    },
    {
      name: 'online queue "3"',
      listType: "3",
      online: { patient_name: "钱芳", collect_sign: "1" },
      label: "取消关注",
      shown: "钱芳",
    },
    {
      name: "any other type reads the order",
      listType: "9",
      online: { patient_name: "钱芳" },
      label: "关注患者",
      shown: "钱芳",
    },
  ])("$name", ({ listType, into, out, online, label, shown }) => {
    // Entities a row leaves out are passed as null, which also clears the default in-hospital
    // patient.
    panel({
      listType,
      intoEntity: into ? PatientIntoListEntity.fromJson(into) : null,
      outEntity: out ?? null,
      onlineEntity: online ? PatientOnlineListEntity.fromJson(online) : null,
    });
    expect(screen.getByTestId("panel-patient-name").textContent).toBe(shown);
    expect(tiles(0)[0]).toBe(label);
  });

  it('a group without a title reads "-"', () => {
    // Without a `classify_name` on the group's first node the title falls back to "-".
    panel({ actionGroups: [[PatientConfigChildren.fromJson({ function_code: "x", function_name: "护理记录" })]] });
    expect(screen.getByTestId("action-group-title").textContent).toBe("-");
  });
});
