/**
 * The role function trees of the demo doctors: the main frame's prompts and the patient centre
 * (its tabs, their action groups, filters and tiles). Written as trees here and stored as rows.
 */

import type { Db } from "../db";
import { ORIGIN_MARK } from "./registration";

/**
 * Stored as org_code on each row that seedRoleTrees writes, so all roles' trees belong to this one
 * organisation.
 */
const ORG = "lanwan-hospital";
/**
 * Ends in "#/", so a route is appended without a leading slash: `${PATIENT_WEB}emr_record` gives
 * "/velmar-sorminder-mobile-app/#/emr_record".
 */
const PATIENT_WEB = "/velmar-sorminder-mobile-app/#/";
const GROUP_WEB = "/velmar-sorminder-dpcmobile-app/#/";

/**
 * A node written by hand, before it has an id. The optional texts may be left out and are then
 * stored as "", a missing select_list as NULL. children has no column of its own: the nesting
 * survives only through the parent_id of the stored rows.
 */
export interface TreeNode {
  function_code: string;
  function_name: string;
  /** "1" top and centre nodes, "2" tabs, "3" actions, "4" tiles, "5" filters. */
  function_type: string;
  function_url?: string;
  icon_path?: string;
  classify_code?: string;
  classify_name?: string;
  select_list?: Choice[];
  children?: TreeNode[];
}

/**
 * One option of a filter. dict_code and dict_name repeat the filter's own code and name on each
 * option, and id joins both codes, so options of different filters keep different ids even where
 * their detail codes are equal.
 */
export interface Choice {
  id: string;
  dict_code: string;
  dict_name: string;
  detail_code: string;
  detail_name: string;
  select_type: boolean;
}

const PROMPTS: TreeNode = {
  function_code: "prompt_center",
  function_name: "提示中心",
  function_type: "1",
  children: [
    {
      function_code: "msg_center_banner",
      function_name: "消息中心横幅",
      function_type: "3",
      function_url: `${ORIGIN_MARK}/brindoka/msg-banner.html`,
      icon_path: "/velmar-brindoka-service-api-start/file/download/prompt-banner",
    },
    {
      function_code: "app_dailog_prompt",
      function_name: "首页弹窗提示",
      function_type: "3",
      function_url: "/velmar-sorminder-mobile-app/#/notice/prompt",
      icon_path: "/velmar-brindoka-service-api-start/file/download/prompt-dialog",
    },
  ],
};

/** A filter node; `choices` are [code, name], the default code marked. */
function filter(code: string, name: string, choices: [string, string][], defaultCode?: string): TreeNode {
  // With the default "1", inhos_sort_type gets the options "inhos_sort_type-1" with select_type
  // true and "inhos_sort_type-2" with false. When defaultCode is left out, no detail code equals
  // undefined, so nothing is preselected; a default that is not among the choices has the same
  // effect.
  return {
    function_code: code,
    function_name: name,
    function_type: "5",
    select_list: choices.map(([detail_code, detail_name]) => ({
      id: `${code}-${detail_code}`,
      dict_code: code,
      dict_name: name,
      detail_code,
      detail_name,
      select_type: detail_code === defaultCode,
    })),
  };
}

/**
 * Shared by the inpatient and outpatient tabs, which both pass it without a default, so no period
 * is preselected.
 */
const DATE_CHOICES: [string, string][] = [
  ["1", "近三天"],
  ["2", "近一周"],
  ["3", "近一月"],
  ["4", "近三月"],
];

/**
 * The entries leave out function_type, and the map at the end adds "3" to each. The resulting
 * nodes are spread into several tabs as the same objects, so a change made to one in place would
 * show in all those tabs. Walking them only reads them, and each appearance becomes a row with its
 * own node id.
 */
const ACTIONS: TreeNode[] = [
  {
    function_code: "patientSign",
    function_name: "关注患者",
    classify_code: "patient_manage",
    classify_name: "患者管理",
  },
  {
    function_code: "patient_share",
    function_name: "分享患者",
    classify_code: "patient_manage",
    classify_name: "患者管理",
  },
  {
    function_code: "emr_record",
    function_name: "病历文书",
    classify_code: "medical_operate",
    classify_name: "医疗操作",
    function_url: `${PATIENT_WEB}emr_record`,
  },
  {
    function_code: "lis_report",
    function_name: "检验报告",
    classify_code: "medical_operate",
    classify_name: "医疗操作",
  },
].map((a) => ({ ...a, function_type: "3" }));

/**
 * rangeDefault must be one of the range codes below. They are numbered differently from the
 * outpatient tab's: 科室患者 is "3" here but "2" there, which is why the resident's tree passes "3"
 * here and "2" to outhosTab for the same choice. The ward filter at the end is written without
 * filter(), so it has no options and its select_list is stored as NULL.
 */
function inhosTab(rangeDefault: string): TreeNode {
  return {
    function_code: "inhos",
    function_name: "住院患者",
    function_type: "2",
    children: [
      ...ACTIONS,
      filter(
        "inhos_patient_range",
        "范围",
        [
          ["1", "我的患者"],
          ["2", "我的小组"],
          ["3", "科室患者"],
        ],
        rangeDefault,
      ),
      filter(
        "inhos_indept_status",
        "在科状态",
        [
          ["0", "全部"],
          ["1", "待入科"],
          ["2", "在院"],
          ["3", "预住院"],
          ["5", "出院"],
          ["6", "新入院"],
        ],
        "2",
      ),
      filter(
        "inhos_sort_type",
        "排序",
        [
          ["1", "床号"],
          ["2", "入院时间"],
        ],
        "1",
      ),
      filter("inhos_date_type", "出院时间", DATE_CHOICES),
      { function_code: "inhos_ward_code", function_name: "病区", function_type: "5" },
    ],
  };
}

/**
 * Has no group range, so 科室患者 takes code "2"; passing the inpatient tab's "3" would preselect
 * nothing.
 */
function outhosTab(rangeDefault: string): TreeNode {
  return {
    function_code: "outhos",
    function_name: "门诊患者",
    function_type: "2",
    children: [
      ...ACTIONS,
      filter(
        "outhos_patient_range",
        "范围",
        [
          ["1", "我的患者"],
          ["2", "科室患者"],
        ],
        rangeDefault,
      ),
      filter(
        "outhos_diag_type",
        "就诊状态",
        [
          ["0", "全部"],
          ["1", "待就诊"],
          ["2", "就诊中"],
          ["3", "已完成"],
        ],
        "1",
      ),
      filter(
        "outhos_sort_type",
        "排序",
        [
          ["1", "挂号时间"],
          ["2", "就诊时间"],
        ],
        "1",
      ),
      filter("outhos_date_type", "时间", DATE_CHOICES),
    ],
  };
}

/**
 * A constant rather than a function, since no default in it depends on the role.
 */
const ONLINE_TAB: TreeNode = {
  function_code: "online_hos",
  function_name: "线上问诊",
  function_type: "2",
  children: [
    ...ACTIONS,
    filter(
      "online_diag_type",
      "问诊状态",
      [
        ["0", "全部"],
        ["1", "待接诊"],
        ["2", "进行中"],
        ["3", "已完成"],
      ],
      "1",
    ),
  ],
};

/**
 * Without children the walk stores a single row for this tab and goes no deeper.
 */
const FOLLOW_TAB: TreeNode = { function_code: "follow", function_name: "我的关注", function_type: "2" };

/**
 * Tiles without a function_url, such as unread-message, are stored with an empty address.
 */
const MANAGE_TAB: TreeNode = {
  function_code: "patient-manage",
  function_name: "患者分组",
  function_type: "2",
  children: [
    { function_code: "unread-message", function_name: "未读消息", function_type: "4" },
    {
      function_code: "create-group",
      function_name: "创建分组",
      function_type: "4",
      function_url: `${GROUP_WEB}create_group`,
    },
    {
      function_code: "patient-education",
      function_name: "患者宣教",
      function_type: "4",
      function_url: `${GROUP_WEB}patient-education`,
    },
    { function_code: "follow-plan", function_name: "随访计划", function_type: "4" },
  ],
};

const QUICK_TAB: TreeNode = {
  function_code: "quick",
  function_name: "快速问诊",
  function_type: "2",
  children: [
    filter(
      "quick_consult",
      "分诊状态",
      [
        ["0", "全部"],
        ["1", "待分配"],
        ["2", "已分配"],
        ["3", "已拒诊"],
      ],
      "1",
    ),
  ],
};

/**
 * Wraps the tabs in two type "1" levels, so a tab sits at the third level and its actions, filters
 * or tiles at the fourth.
 */
function patientService(tabs: TreeNode[]): TreeNode {
  return {
    function_code: "velmar-smdr",
    function_name: "患者服务",
    function_type: "1",
    children: [{ function_code: "patient-center", function_name: "患者中心", function_type: "1", children: tabs }],
  };
}

/** The top nodes of each role, in order. */
export const ROLE_TREES: Record<string, TreeNode[]> = {
  "role-chief": [
    PROMPTS,
    patientService([inhosTab("1"), outhosTab("1"), ONLINE_TAB, FOLLOW_TAB, MANAGE_TAB, QUICK_TAB]),
  ],
  "role-surgeon": [PROMPTS, patientService([inhosTab("1"), outhosTab("1"), FOLLOW_TAB, MANAGE_TAB])],
  "role-resident": [PROMPTS, patientService([inhosTab("3"), outhosTab("2")])],
};

/** Stores the trees as rows, node ids numbered in walking order within each role. */
export function seedRoleTrees(db: Db): void {
  // Prepared once and run for each node. The parameters are bound by name, so the keys of the
  // object given to run must match the @ names here.
  const insert = db.prepare(
    `INSERT INTO role_functions (org_code, role_code, node_id, parent_id, function_code, function_name, function_type,
       function_url, icon_path, classify_code, classify_name, select_list, sort_num)
     VALUES (@org_code, @role_code, @node_id, @parent_id, @function_code, @function_name, @function_type,
       @function_url, @icon_path, @classify_code, @classify_name, @select_list, @sort_num)`,
  );
  for (const [role, tops] of Object.entries(ROLE_TREES)) {
    // Restarts for each role, so every role has an "n1" and a node is identified only by role and
    // node id together.
    let next = 0;
    // Writes a node before its children, so a parent's row is in place when a child refers to it.
    // For role-resident, PROMPTS and its two children take n1 to n3, velmar-smdr n4,
    // patient-center n5 and inhos n6; the nine children of inhos take n7 to n15, so outhos becomes
    // n16.
    const walk = (node: TreeNode, parent: string | null, sort: number) => {
      const id = `n${++next}`;
      insert.run({
        org_code: ORG,
        role_code: role,
        node_id: id,
        parent_id: parent,
        function_code: node.function_code,
        function_name: node.function_name,
        function_type: node.function_type,
        function_url: node.function_url ?? "",
        icon_path: node.icon_path ?? "",
        classify_code: node.classify_code ?? "",
        classify_name: node.classify_name ?? "",
        select_list: node.select_list ? JSON.stringify(node.select_list) : null,
        sort_num: sort,
      });
      // sort_num counts from 1 again under each parent, while the ids keep running through the
      // whole role.
      for (const [i, child] of (node.children ?? []).entries()) walk(child, id, i + 1);
    };
    // Top nodes have a null parent, and their sort_num is their place in the role's list.
    for (const [i, top] of tops.entries()) walk(top, null, i + 1);
  }
}
