/**
 * 张伟's patient groups: a folder "内科组" holding two groups and the folder "慢病管理", two
 * groups at the top (one without a patient count), and the two kinds of automatic group besides
 * the manual one the app adds itself.
 */
import type { Db } from "../db";
import type { SeedModule } from "./seed-files";

const ORG = "lanwan-hospital";
const ZHANG_WEI = "D10023";
/**
 * One fixed timestamp serves as both create and update time of all nodes, templates and template
 * parameters, so a reseed gives the same text.
 */
const CREATED = "2025-03-02 09:30:00";

interface NodePlan {
  code: string;
  name: string;
  /**
   * When set, the node is stored with directory_type "1" and an empty group_type, so a type given
   * beside it has no effect.
   */
  folder?: boolean;
  /** Absent: the service answers the node without a count. */
  count?: string;
  /**
   * A group without a type is stored as "1"; type "2" also ties the node to template T01.
   */
  type?: string;
  remarks?: string;
  children?: NodePlan[];
}

/**
 * Array order becomes the sort order. A folder's count is typed by hand as the number of its
 * direct children (F001 has three: G001, G002 and F002), so adding a child means raising it too.
 */
const TREE: NodePlan[] = [
  {
    code: "F001",
    name: "内科组",
    folder: true,
    count: "3",
    children: [
      { code: "G001", name: "高血压随访", count: "12", type: "1", remarks: "门诊高血压患者季度随访" },
      { code: "G002", name: "冠心病二级预防", count: "8", type: "2", remarks: "PCI 术后一年内患者" },
      {
        code: "F002",
        name: "慢病管理",
        folder: true,
        count: "1",
        children: [{ code: "G003", name: "糖尿病管理", count: "5", type: "2", remarks: "2型糖尿病" }],
      },
    ],
  },
  { code: "G004", name: "术后随访", count: "6", type: "1", remarks: "心内介入术后" },
  { code: "G005", name: "新入组患者", type: "1" },
];

/**
 * Each params tuple reads code, name, default selected code, default selected name, required flag.
 * T01 must keep its code because nodeRecord links groups of type "2" to it.
 */
const TEMPLATES = [
  {
    group_name: "按诊断自动入组",
    group_code: "T01",
    group_type: "2",
    group_remarks: "按出院诊断自动纳入分组",
    params: [["diag_code", "诊断编码", "I10.x05", "高血压3级(极高危)", "1"]],
  },
  {
    group_name: "按科室自动入组",
    group_code: "T02",
    group_type: "3",
    group_remarks: "按就诊科室自动纳入分组",
    params: [
      ["dept_code", "科室", "0301", "心血管内科", "1"],
      ["visit_type", "就诊类型", "1", "住院", "0"],
    ],
  },
];

/**
 * Parent and sort are written into the JSON as well as the table's own columns, so callers pass
 * the same values to both. A missing count becomes null and not undefined, because JSON.stringify
 * would drop the key.
 */
function nodeRecord(plan: NodePlan, parent: string, sort: number): Record<string, unknown> {
  return {
    id: `N-${plan.code}`,
    org_code: ORG,
    branch_code: "B01",
    dept_code: "0301",
    doctor_code: ZHANG_WEI,
    group_name: plan.name,
    group_code: plan.code,
    group_type: plan.folder ? "" : (plan.type ?? "1"),
    directory_type: plan.folder ? "1" : "2",
    parent_code: parent,
    group_source: "1",
    group_remarks: plan.remarks ?? "",
    sort_num: sort,
    is_edit: 1,
    old_group_code: "",
    is_enable: 1,
    sql_content: "",
    create_user: ZHANG_WEI,
    create_time: CREATED,
    update_user: ZHANG_WEI,
    update_time: CREATED,
    link_template_code: plan.type === "2" ? "T01" : "",
    patient_count: plan.count ?? null,
    param_list: null,
  };
}

export const patientGroupsSeed: SeedModule = {
  name: "patient-groups",
  seed(db: Db) {
    const node = db.prepare(
      `INSERT INTO dpc_group_nodes (org_code, doctor_code, group_code, parent_code, sort_num, record)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Walks depth first, inserting a node before its children. Numbering restarts at 1 under each
    // parent: F002 gets 3 inside F001, and G003 gets 1 inside F002.
    const add = (plans: NodePlan[], parent: string) => {
      plans.forEach((plan, i) => {
        node.run(ORG, ZHANG_WEI, plan.code, parent, i + 1, JSON.stringify(nodeRecord(plan, parent, i + 1)));
        add(plan.children ?? [], plan.code);
      });
    };
    add(TREE, "");
    const template = db.prepare(
      "INSERT INTO dpc_group_templates (org_code, group_source, group_code, sort_num, record) VALUES (?, '1', ?, ?, ?)",
    );
    TEMPLATES.forEach((t, i) => {
      // The overrides must follow the spread: T01 has type "2", so nodeRecord would link the
      // template to itself, and its id would start with "N-". Parameter ids count from 1 within a
      // template, as in "P-T02-2".
      const record = {
        ...nodeRecord(
          { code: t.group_code, name: t.group_name, type: t.group_type, remarks: t.group_remarks },
          "",
          i + 1,
        ),
        id: `T-${t.group_code}`,
        directory_type: "",
        link_template_code: "",
        children: null,
        patient_count: null,
        param_list: t.params.map(([code, name, selectedCode, selectedName, required], j) => ({
          id: `P-${t.group_code}-${j + 1}`,
          group_code: t.group_code,
          param_code: code,
          default_selected_code: selectedCode,
          create_user: ZHANG_WEI,
          create_time: CREATED,
          update_user: ZHANG_WEI,
          update_time: CREATED,
          param_name: name,
          default_selected_name: selectedName,
          is_required: required,
        })),
      };
      template.run(ORG, t.group_code, i + 1, JSON.stringify(record));
    });
  },
};
