/*
 * Checks four sets of rules behind the patient tab, calling them directly with hand-built data and
 * rendering nothing. The department rules turn raw rows, the doctor's own department code and a
 * stored code into a list, a current entry and a decision about the department sheet. The role
 * tree walk turns nested function nodes into tab lists, the event rules turn a tab code into the
 * events to send, and the switch rules read list settings from the page configuration. The cases
 * share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PatientDoctorinfo } from "../../core/entity/doctor-records";
import { SortCondition } from "../entity/sort-condition";
import {
  reloadAttentionListEventBus,
  reloadManageNumberEventBus,
  reloadOnlineListEventBus,
  reloadSelectIndexView,
  reloadTriageListEventBus,
} from "../events";
import { readDeptChoices, sheetAfterDepts, sheetAfterFailedOutDepts } from "./dept-rules";
import { readListSwitches } from "./list-switches";
import { walkRoleTree } from "./role-tree";
import { tabChangeEvents } from "./tab-events";

const row = (code: string, name: string, extra: Record<string, unknown> = {}) => ({
  dept_code: code,
  dept_name: name,
  patient_num: "5",
  ...extra,
});

const ROWS = [row("0301", "心血管内科"), row("0305", "老年医学科"), row("0390", "重症医学科(ICU)")];

/**
 * Reads the marks from the list itself, not from the current entry. The two can differ: with a
 * stored code that matches nothing there is a current department, yet this gives [].
 */
const marked = (list: SortCondition[]) => list.filter((d) => d.selected).map((d) => d.code);

describe("department rules", () => {
  // Each case names the doctor's own code, the stored code, and the three results that follow. A
  // stored code that matches wins over the own department and keeps the sheet closed, even when
  // the own department is not in the list. With own "0700" and nothing stored, "0301" becomes
  // current merely for being first, and the sheet opens.
  it.each([
    {
      name: "own department present, nothing stored: it is current, marked alone, sheet closed",
      rows: ROWS,
      own: "0301",
      saved: "",
      current: "0301",
      marks: ["0301"],
      sheet: false,
    },
    {
      name: "own department missing, nothing stored: the first is current and the sheet opens",
      rows: ROWS,
      own: "0700",
      saved: "",
      current: "0301",
      marks: ["0301"],
      sheet: true,
    },
    {
      name: "stored code matching nothing: the own department stays current, no row is marked",
      rows: ROWS,
      own: "0305",
      saved: "9999",
      current: "0305",
      marks: [],
      sheet: false,
    },
    {
      name: "stored code matching: that department is current and alone marked, sheet closed",
      rows: ROWS,
      own: "0301",
      saved: "0390",
      current: "0390",
      marks: ["0390"],
      sheet: false,
    },
    {
      name: "stored code matching while the own department is missing: no sheet",
      rows: ROWS,
      own: "0700",
      saved: "0305",
      current: "0305",
      marks: ["0305"],
      sheet: false,
    },
    {
      name: "no doctor department: the first is current and the sheet opens",
      rows: ROWS,
      own: undefined,
      saved: "",
      current: "0301",
      marks: ["0301"],
      sheet: true,
    },
  ])("$name", ({ rows, own, saved, current, marks, sheet }) => {
    const choices = readDeptChoices(rows, own, saved);
    expect(choices.selected?.code).toBe(current);
    expect(marked(choices.list)).toEqual(marks);
    // The out-patient list is empty and the tab is inhos, so the expected sheet state has to come
    // from the in-patient list just read.
    const inputs = { currentCode: "inhos", intoDeptList: choices.list, outDeptList: [], doctorDept: own };
    expect(sheetAfterDepts(inputs, saved, "")).toBe(sheet);
  });

  // The rows cover three kinds of odd input. The numeric code 12 is not converted but read as "",
  // the absent patient_num becomes an empty count, and the plain string is dropped, which leaves
  // three entries out of four rows.
  it("keeps the own department as a separate entry without a count, and takes the last non-empty total", () => {
    const choices = readDeptChoices(
      [
        row("0301", "心血管内科", { inhos_in_count: "40" }),
        row("0305", "老年医学科", { inhos_in_count: "" }),
        { dept_code: 12, dept_name: "数字科" },
        "not a row",
      ],
      "0301",
      "",
    );
    // The first row says "40", the second "" and the third nothing, so the empty value must not
    // overwrite the earlier total.
    expect(choices.total).toBe("40");
    // toBe compares identity: the current entry is another object than the list row with the same
    // code. A change to one of them therefore does not show on the other.
    expect(choices.selected).not.toBe(choices.list[0]);
    expect(choices.selected?.count).toBeUndefined();
    expect(choices.list.map((d) => [d.name, d.code, d.count])).toEqual([
      ["心血管内科", "0301", "5"],
      ["老年医学科", "0305", "5"],
      ["数字科", "", ""],
    ]);
  });

  // Both the own and the stored code are given here, and still no current department appears: a
  // code alone is not enough to make an entry without a row to back it.
  it("gives nothing for an empty or malformed answer", () => {
    for (const rows of [[], null, { list: [] }]) {
      const choices = readDeptChoices(rows, "0301", "0301");
      expect(choices.list).toEqual([]);
      expect(choices.selected).toBeUndefined();
    }
  });

  // When the out-patient request fails, the sheet is decided from the lists already held.
  // "showing" is the state before the failure. It survives on a tab such as follow, while on inhos
  // and outhos the result depends on whether "0301" is in that tab's list.
  it.each([
    { name: "both lists empty: closed", into: [], out: [], code: "inhos", showing: true, sheet: false },
    {
      name: "inhos without own department: opens",
      into: ["0305"],
      out: [],
      code: "inhos",
      showing: false,
      sheet: true,
    },
    {
      name: "outhos with own department: closes",
      into: [],
      out: ["0301"],
      code: "outhos",
      showing: true,
      sheet: false,
    },
    { name: "another tab: keeps its state", into: ["0305"], out: [], code: "follow", showing: true, sheet: true },
  ])("a failed out-patient answer: $name", ({ into, out, code, showing, sheet }) => {
    // Each code doubles as the department's name, since these cases turn on codes alone.
    const list = (codes: string[]) => codes.map((c) => new SortCondition(c, c));
    const inputs = { currentCode: code, intoDeptList: list(into), outDeptList: list(out), doctorDept: "0301" };
    expect(sheetAfterFailedOutDepts(inputs, showing)).toBe(sheet);
  });
});

/**
 * Without children the key is left out entirely instead of being set to an empty list, so the walk
 * also meets nodes that have no children property.
 */
const tab = (code: string | undefined, name: string, children?: unknown[]) => ({
  function_code: code,
  function_name: name,
  ...(children ? { children } : {}),
});
/**
 * The tabs sit two levels down, under velmar-smdr and then patient-center. The prompt_center
 * branch comes first and has a child of its own, which must not turn into a tab.
 */
const tree = (...tabs: unknown[]) => [
  { function_code: "prompt_center", children: [{ function_code: "app_dailog_prompt" }] },
  { function_code: "velmar-smdr", children: [{ function_code: "patient-center", children: tabs }] },
];
/**
 * The type defaults to "3". In the cases below, nodes of type "5" land in a tab's filter list,
 * whatever their classify code is.
 */
const action = (code: string, classify: string, type = "3") => ({
  function_code: code,
  classify_code: classify,
  function_type: type,
});

describe("role tree walk", () => {
  it("makes one tab per patient-center child with its groups, filters and tiles", () => {
    const tabs = walkRoleTree(
      tree(
        tab("inhos", "住院患者", [
          action("patientSign", "patient_manage"),
          action("emr_record", "medical_operate"),
          action("inhos_patient_range", "", "5"),
          action("patientShare", "patient_manage"),
        ]),
        tab("follow", "我的关注"),
        tab("online_hos", "线上问诊", [action("lis_report", "medical_operate")]),
        tab("patient-manage", "患者分组", [tab("unread-message", "未读消息"), tab("create-group", "创建分组")]),
        tab("quick", "快速问诊", [action("quick_consult", "", "5"), action("other", "")]),
        tab(undefined, ""),
      ),
    );
    expect(tabs.tabTitleList).toEqual(["住院患者", "我的关注", "线上问诊", "患者分组", "快速问诊", ""]);
    // A tab without a code keeps its place as null, so the title and code lists stay aligned index
    // by index.
    expect(tabs.tabCodeList).toEqual(["inhos", "follow", "online_hos", "patient-manage", "quick", null]);
    // patientSign and patientShare are gathered into one group although other nodes stand between
    // them. The patient_manage group comes before the medical_operate group, and
    // inhos_patient_range, with an empty classify code, joins neither.
    expect(tabs.inhosOperateGroupList.map((g) => g.map((n) => n.function_code))).toEqual([
      ["patientSign", "patientShare"],
      ["emr_record"],
    ]);
    expect(tabs.inhosFilterNodes.map((n) => n.function_code)).toEqual(["inhos_patient_range"]);
    // Only medical actions: one group, the empty first group is left out.
    expect(tabs.onlineOperateGroupList.map((g) => g.map((n) => n.function_code))).toEqual([["lis_report"]]);
    // The children of patient-manage become tiles without needing a classify code or a function
    // type.
    expect(tabs.manageTileList.map((n) => n.function_code)).toEqual(["unread-message", "create-group"]);
    // Both quick nodes have an empty classify code. The one of type "3" is left out, so it is the
    // type that decides here.
    expect(tabs.quickFilterNodes.map((n) => n.function_code)).toEqual(["quick_consult"]);
    expect(tabs.onlineTabIndex).toBe(2);
  });

  it.each([
    {
      name: "a patient-center without children",
      input: [{ function_code: "velmar-smdr", children: [{ function_code: "patient-center" }] }],
    },
    { name: "no velmar-smdr node", input: [{ function_code: "prompt_center", children: [tab("inhos", "住院患者")] }] },
    { name: "no list at all", input: { functionChildren: [] } },
    { name: "nothing", input: undefined },
  ])("gives no tabs for $name", ({ input }) => {
    const tabs = walkRoleTree(input);
    expect(tabs.tabNodeList).toEqual([]);
    // With no tabs the online index is 0, which equals the number of tabs. The next test shows the
    // same with three tabs, where it is 3 and points past the last one.
    expect(tabs.onlineTabIndex).toBe(0);
  });

  it("keeps a tab without children and counts an action that is also a filter twice", () => {
    const tabs = walkRoleTree(
      tree(
        tab("inhos", "住院患者"),
        tab("outhos", "门诊患者", [action("patientSign", "patient_manage", "5")]),
        tab("quick", "快速问诊"),
      ),
    );
    expect(tabs.tabCodeList).toEqual(["inhos", "outhos", "quick"]);
    expect(tabs.inhosOperateGroupList).toEqual([]);
    // The same node object stands in both lists: its classify code puts it in a group and its type
    // "5" makes it a filter as well.
    expect(tabs.outhosOperateGroupList[0][0]).toBe(tabs.outhosFilterNodes[0]);
    expect(tabs.quickFilterNodes).toEqual([]);
    expect(tabs.onlineTabIndex).toBe(3);
  });

  it("appends two tabs of one code to the same lists and walks several patient-center nodes", () => {
    const second = {
      function_code: "velmar-smdr",
      children: [
        { function_code: "patient-center", children: [tab("inhos", "住院二", [action("a2", "medical_operate", "5")])] },
      ],
    };
    const tabs = walkRoleTree([...tree(tab("inhos", "住院一", [action("a1", "medical_operate", "5")])), second]);
    expect(tabs.tabTitleList).toEqual(["住院一", "住院二"]);
    // The groups of the second inhos tab are added after those of the first. They are not merged
    // by classify code, or the result would be one group holding a1 and a2.
    expect(tabs.inhosOperateGroupList.map((g) => g.map((n) => n.function_code))).toEqual([["a1"], ["a2"]]);
    expect(tabs.inhosFilterNodes.map((n) => n.function_code)).toEqual(["a1", "a2"]);
  });
});

describe("tab-change events", () => {
  // Pairs each event's class name with its department code. Events without that field give
  // undefined, so one table can describe both kinds.
  const names = (events: object[]) =>
    events.map((e) => [e.constructor.name, (e as { deptCode?: string | null }).deptCode]);

  // Each row starts with reloadSelectIndexView, and some tabs add a second event for their own
  // list. The order is part of the check.
  it.each([
    { code: "inhos", events: [[reloadSelectIndexView.name, undefined]] },
    { code: "outhos", events: [[reloadSelectIndexView.name, undefined]] },
    {
      code: "online_hos",
      events: [
        [reloadSelectIndexView.name, undefined],
        [reloadOnlineListEventBus.name, "0301"],
      ],
    },
    {
      code: "follow",
      events: [
        [reloadSelectIndexView.name, undefined],
        [reloadAttentionListEventBus.name, undefined],
      ],
    },
    {
      code: "patient-manage",
      events: [
        [reloadSelectIndexView.name, undefined],
        [reloadManageNumberEventBus.name, undefined],
      ],
    },
    {
      code: "quick",
      events: [
        [reloadSelectIndexView.name, undefined],
        [reloadTriageListEventBus.name, "0302"],
      ],
    },
    { code: "other", events: [[reloadSelectIndexView.name, undefined]] },
  ])("$code", ({ code, events }) => {
    // The two codes differ on purpose: online_hos must carry the second argument, "0301", and
    // quick the third, "0302". Equal codes would hide a mix-up.
    expect(names(tabChangeEvents(code, "0301", "0302"))).toEqual(events);
  });

  // The doctor's department "0301" must not step in for the absent triage department; the event
  // still goes out, with undefined.
  it("sends an absent triage department as it is", () => {
    const [, triage] = tabChangeEvents("quick", "0301", undefined);
    expect(triage).toBeInstanceOf(reloadTriageListEventBus);
    expect((triage as reloadTriageListEventBus).deptCode).toBeUndefined();
  });
});

describe("list switches", () => {
  const doctor = (pageConfig: unknown) => PatientDoctorinfo.fromJson({ pageConfig });
  const menus = (...pageListColumn: unknown[]) => ({ pagePatient: { pageListColumn } });
  // Builds one switch entry. The values are strings, "1" for on and "0" for off, and the select
  // code matters for id_select alone in these cases.
  const sw = (select_group: string, is_valid: string, select_code?: string) => ({
    select_group,
    is_valid,
    select_code,
  });

  it("reads the switches of both menus, a later switch of a group winning", () => {
    const out = readListSwitches(
      doctor(
        menus(
          {
            menu_code: "list_inhos",
            filterList: [
              sw("id_select", "1", "2"),
              sw("inhos_times", "1"),
              sw("diag_label", "0"),
              sw("id_select", "1", "1"),
              sw("odd", "1"),
            ],
          },
          { menu_code: "list_outhos", filterList: [sw("id_select", "0", "3"), sw("dept", "1")] },
        ),
      ),
    );
    // For id_select a valid switch yields its select code and an invalid one yields "0", so the
    // out-patient code "3" is lost. In the in-patient menu "2" comes first and "1" later, and "1"
    // stays. The unknown group "odd" leaves no key behind.
    expect(out).toEqual({
      inhosIdSelect: "1",
      inhosTimesValid: true,
      diagLabelValid: false,
      outhosIdSelect: "0",
      deptLabelValid: true,
    });
  });

  it.each([
    { name: "no page configuration", config: undefined },
    { name: "a page configuration that is no object", config: "x" },
    { name: "a menu without switches", config: menus({ menu_code: "list_inhos" }) },
  ])("sets nothing for $name", ({ config }) => {
    // toEqual skips keys whose value is undefined, so {} here means that no switch received a
    // value.
    expect(readListSwitches(doctor(config))).toEqual({});
  });

  // A first menu without a filterList must be passed over without ending the loop, or the switches
  // of the second menu would be lost.
  it("reads a list_outhos menu after a list_inhos menu without switches", () => {
    const out = readListSwitches(
      doctor(menus({ menu_code: "list_inhos" }, { menu_code: "list_outhos", filterList: [sw("custom_label", "1")] })),
    );
    expect(out).toEqual({ outhosCustomLabelValid: true });
  });
});
