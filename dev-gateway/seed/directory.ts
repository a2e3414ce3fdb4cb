/**
 * Seed of the organisation directory: the title and enterprises the hospital's users see, the
 * department tree of each enterprise, the generated colleagues spread over the departments (after
 * the named ones of colleagues.json), a few records that test the list's edges, and who follows whom.
 */
import { generatedColleagues } from "./colleague-names";
import { colleagueRecord, type SeedColleague } from "./main-frame";
import { readSeedJson, type SeedModule } from "./seed-files";
import { ENTERPRISE_ID, ENTERPRISE_NAME, SEED_CREATED, type SeedUser } from "./sign-in";

export const DIRECTORY_TITLE = "组织架构";
export const EAST_ENTERPRISE_ID = "lanwan-east";
export const EAST_ENTERPRISE_NAME = "岚湾医院东院区";
/** How many colleagues the generator adds to the hospital, and to its east campus. */
export const GENERATED_COLLEAGUES = 3000;
const GENERATED_EAST = 60;
/** The generated colleague whose full record lacks its enterprise_id. */
export const NO_ENTERPRISE_ACCOUNT = "lw2002";

interface SeedDepartment {
  org_id: string;
  org_name: string;
  enterprise_id: string;
  parent_org_id: string;
  /** Takes generated colleagues. */
  members: boolean;
}

const dept = (org_id: string, org_name: string, parent_org_id = "", enterprise_id = ENTERPRISE_ID) => ({
  org_id,
  org_name,
  enterprise_id,
  parent_org_id,
  members: true,
});

/** The tree, parents before children, in the order it is listed. */
export const DEPARTMENTS: readonly SeedDepartment[] = [
  dept("0101", "门诊部"),
  { ...dept("0301", "心血管内科"), members: true },
  dept("030101", "心内一病区", "0301"),
  dept("03010101", "监护室", "030101"),
  dept("030102", "心内二病区", "0301"),
  dept("0401", "呼吸内科"),
  dept("0502", "普通外科"),
  dept("0601", "骨科"),
  dept("0701", "儿科"),
  dept("0801", "麻醉科"),
  dept("0901", "急诊科"),
  dept("1001", "神经内科"),
  dept("1101", "妇产科"),
  dept("1201", "检验科"),
  dept("1301", "放射科"),
  dept("1401", "药剂科"),
  { ...dept("1501", "护理部"), members: false },
  dept("E01", "综合内科", "", EAST_ENTERPRISE_ID),
  dept("E02", "综合外科", "", EAST_ENTERPRISE_ID),
];

/** Who follows whom, in the order they were followed. */
const FOLLOWS: readonly [string, string][] = [
  ["lw0001", "lw0002"],
  ["lw0001", "lw0014"],
];

function enterpriseRecord(enterprise_id: string, enterprise_name: string, order: number) {
  return {
    enterprise_type: "1",
    address: "",
    enabled_state: 1,
    create_time: SEED_CREATED,
    modify_user: "admin",
    modify_time: SEED_CREATED,
    area_code: "",
    system_alias: "",
    city_code: "",
    enterprise_id,
    prov_code: "",
    enterprise_des: "",
    parent_enterprise_id: enterprise_id === ENTERPRISE_ID ? "" : ENTERPRISE_ID,
    order_num: order,
    create_user: "admin",
    enterprise_name,
    enterprise_logo: "",
    enterprise_domain: "",
    input_code: "",
  };
}

interface ColleagueRow {
  enterprise_id: string;
  account_id: string;
  record: string;
}

let generated: ColleagueRow[] | null = null;

/** The generated colleagues' rows, made once a process: every reseed puts the same ones in. */
function generatedRows(): ColleagueRow[] {
  if (generated) return generated;
  const avoid = new Set([
    ...readSeedJson<SeedColleague[]>("colleagues.json").map((c) => c.user_name),
    ...readSeedJson<SeedUser[]>("users.json").map((u) => u.user_name),
  ]);
  const hospital = DEPARTMENTS.filter((d) => d.members && d.enterprise_id === ENTERPRISE_ID);
  const east = DEPARTMENTS.filter((d) => d.members && d.enterprise_id === EAST_ENTERPRISE_ID);
  generated = generatedColleagues(GENERATED_COLLEAGUES + GENERATED_EAST, { avoid }).map((g, i) => {
    const home =
      i < GENERATED_COLLEAGUES ? hospital[i % hospital.length] : east[(i - GENERATED_COLLEAGUES) % east.length];
    const record = colleagueRecord({
      ...g,
      org_id: home.org_id,
      org_name: home.org_name,
      role_name: g.user_code.startsWith("D") ? "医生" : "护士",
      input_code: "",
    });
    if (home.enterprise_id !== ENTERPRISE_ID) {
      record.enterprise_id = home.enterprise_id;
      record.enterprise_name = EAST_ENTERPRISE_NAME;
    }
    if (g.account_id === NO_ENTERPRISE_ACCOUNT) record.enterprise_id = "";
    return { enterprise_id: home.enterprise_id, account_id: g.account_id, record: JSON.stringify(record) };
  });
  return generated;
}

export const directorySeed: SeedModule = {
  name: "directory",
  seed(db) {
    db.prepare("INSERT INTO org_directories (enterprise_id, title) VALUES (?, ?)").run(ENTERPRISE_ID, DIRECTORY_TITLE);
    const enterprise = db.prepare(
      "INSERT INTO org_enterprises (owner_enterprise_id, enterprise_id, sort_num, record) VALUES (?, ?, ?, ?)",
    );
    [
      [ENTERPRISE_ID, ENTERPRISE_NAME],
      [EAST_ENTERPRISE_ID, EAST_ENTERPRISE_NAME],
    ].forEach(([id, name], i) => {
      enterprise.run(ENTERPRISE_ID, id, i, JSON.stringify(enterpriseRecord(id, name, i + 1)));
    });

    const department = db.prepare(
      "INSERT INTO org_departments (org_id, enterprise_id, parent_org_id, sort_num, record) VALUES (?, ?, ?, ?, ?)",
    );
    DEPARTMENTS.forEach((d, i) => {
      const record = {
        org_id: d.org_id,
        enterprise_id: d.enterprise_id,
        org_name: d.org_name,
        input_code: "",
        parent_org_id: d.parent_org_id,
      };
      department.run(d.org_id, d.enterprise_id, d.parent_org_id, i, JSON.stringify(record));
    });

    const colleague = db.prepare(
      "INSERT INTO colleagues (enterprise_id, account_id, sort_num, record) VALUES (?, ?, ?, ?)",
    );
    let sort = 1000;
    for (const row of generatedRows()) colleague.run(row.enterprise_id, row.account_id, sort++, row.record);

    // The list's edge cases: a Latin name, a name that starts with a digit, an alias alone, a user ID alone.
    const edgeBase = {
      user_sex: 1 as const,
      phone_no: "",
      user_code: "",
      org_id: "0101",
      org_name: "门诊部",
      role_name: "",
      input_code: "",
    };
    const edges: Record<string, unknown>[] = [
      {
        ...colleagueRecord({
          account_id: "lw9001",
          user_name: "Anna Li",
          user_sex: 2,
          phone_no: "13900009001",
          user_code: "N9001",
          org_id: "0101",
          org_name: "门诊部",
          role_name: "护士",
          input_code: "anna",
        }),
      },
      colleagueRecord({
        account_id: "lw9002",
        user_name: "120调度",
        user_sex: 1,
        phone_no: "120",
        user_code: "Q9002",
        org_id: "0901",
        org_name: "急诊科",
        role_name: "调度",
        input_code: "120dd",
      }),
      {
        ...colleagueRecord({
          account_id: "lw9003",
          user_name: "",
          user_sex: 1,
          phone_no: "13900009003",
          user_code: "D9003",
          org_id: "1201",
          org_name: "检验科",
          role_name: "医生",
          input_code: "lz",
        }),
        user_alias: "老周",
      },
    ];
    for (const record of edges) {
      colleague.run(ENTERPRISE_ID, String(record.account_id), sort++, JSON.stringify(record));
    }
    // Nothing but a user ID, every other text empty: listed by it.
    const blank = colleagueRecord({ ...edgeBase, account_id: "", user_name: "" });
    const onlyId = Object.fromEntries(Object.entries(blank).map(([k, v]) => [k, typeof v === "string" ? "" : v]));
    colleague.run(ENTERPRISE_ID, "u-guest-9004", sort++, JSON.stringify({ ...onlyId, user_id: "u-guest-9004" }));

    const follow = db.prepare("INSERT INTO colleague_follows (account_id, att_account_id, add_time) VALUES (?, ?, ?)");
    FOLLOWS.forEach(([who, whom], i) => {
      follow.run(who, whom, i + 1);
    });
  },
};
