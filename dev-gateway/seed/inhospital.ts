/**
 * The in-hospital stays of the demo hospital, generated from a fixed seed: per department the
 * patients in the ward (some newly admitted), waiting for the ward, pre-admitted and discharged,
 * with beds, doctors, groups, nursing classes, grades, markers, balances, labels, allergies and
 * ICD diagnoses. 心血管内科 holds the stays the browser tests name; 老年医学科 is a long list.
 */
import type { Db } from "../db";
import { person } from "./people";
import { createRandom, type Random } from "./random";
import type { SeedModule } from "./seed-files";

/**
 * Goes into three places that have to agree: the org_code column of each stay, hospital_id and the
 * allergy entries inside the record, and the two doctor_groups rows.
 */
const ORG = "lanwan-hospital";
const HOSPITAL = "岚湾市第一人民医院";

interface Doctor {
  code: string;
  name: string;
}

/**
 * One department's recipe. The counts decide how many stays stays() makes, and the rest feeds
 * build(). The dept code also keys the random generator and starts each patient number, so two
 * plans with the same code would produce the same patient ids.
 */
interface DeptPlan {
  dept: string;
  name: string;
  branch: string;
  ward: Doctor & { nurse: Doctor };
  chief: Doctor;
  /** The treating doctors, the first one `firstTreats` stays of the ward, the others the rest. */
  doctors: Doctor[];
  /**
   * Needs at least two doctors when set, because build() takes a remainder by doctors.length - 1.
   * Without it, a ward stay gets a random doctor of the plan, as stays outside the ward do in any
   * case.
   */
  firstTreats?: number;
  /** Groups of the ward's stays: the first takes `firstGroup` of them. */
  groups: [string, string];
  /**
   * Counts ward stays in bed order, not bed numbers. Without it the group is picked at random from
   * the two, so a department with one group simply names it twice.
   */
  firstGroup?: number;
  /**
   * Also the length limit of the bed list. With emptyBeds the beds must suffice: 心血管内科 leaves out
   * 9 of 45 and adds "加3", which makes exactly its 37.
   */
  inWard: number;
  /**
   * Read only when newBeds is absent. A plan that gives both should keep them equal, as the first
   * one does with 4 and four beds.
   */
  newInWard: number;
  waiting: number;
  preInhos: number;
  /**
   * These get 1 to 13 days since discharge by counting, not by chance, so a plan knows exactly how
   * many recent discharges it has.
   */
  dischargedRecent: number;
  dischargedEarlier: number;
  /** Bed numbers left empty (the ward has beds "1" to "45" and "加3"). */
  emptyBeds?: number[];
  /** The beds of the newly admitted; the last `newInWard` beds unless given. */
  newBeds?: string[];
  /**
   * Pairs of ICD code and name, at least one per plan: build() takes the first of the shuffled
   * list as the main diagnosis. Some codes also switch on the record's sugar, hign and heart
   * flags.
   */
  diagnoses: [string, string][];
  ages: [number, number];
}

/**
 * Shared by the plans and SHOWCASE, so that the code in the doctor columns and the name in the
 * record stay the same wherever this doctor appears.
 */
const ZHANG_WEI: Doctor = { code: "D10023", name: "张伟" };
const LI_NA: Doctor = { code: "D10057", name: "李娜" };

const CARDIO: [string, string][] = [
  ["I25.103", "冠状动脉粥样硬化性心脏病"],
  ["I10.x05", "高血压3级(极高危)"],
  ["I50.900", "慢性心力衰竭"],
  ["I48.x01", "心房颤动"],
  ["E11.900", "2型糖尿病"],
  ["J18.900", "社区获得性肺炎"],
  ["I63.900", "脑梗死"],
];

/**
 * The order of the plans does not change what is generated, since each gets its own generator.
 * Changing a count or a list inside a plan shifts the later draws of that department, and with
 * them its names, doctors and balances.
 */
const PLANS: DeptPlan[] = [
  {
    dept: "0301",
    name: "心血管内科",
    branch: "B01",
    ward: { code: "W0301", name: "心内科一病区", nurse: { code: "N0301", name: "陈静" } },
    chief: ZHANG_WEI,
    doctors: [ZHANG_WEI, { code: "D10031", name: "赵明" }, { code: "D10042", name: "孙丽" }],
    firstTreats: 22,
    groups: ["心内一组", "心内二组"],
    firstGroup: 30,
    inWard: 37,
    newInWard: 4,
    waiting: 3,
    preInhos: 2,
    dischargedRecent: 12,
    dischargedEarlier: 8,
    emptyBeds: [3, 7, 15, 22, 28, 31, 36, 40, 44],
    newBeds: ["12", "43", "45", "加3"],
    diagnoses: CARDIO,
    ages: [42, 89],
  },
  {
    dept: "0305",
    name: "老年医学科",
    branch: "B01",
    ward: { code: "W0305", name: "老年医学病区", nurse: { code: "N0305", name: "周敏" } },
    chief: { code: "D10061", name: "钱文斌" },
    doctors: [
      { code: "D10061", name: "钱文斌" },
      { code: "D10062", name: "冯春梅" },
      { code: "D10063", name: "韩立新" },
    ],
    groups: ["老年一组", "老年二组"],
    inWard: 340,
    newInWard: 12,
    waiting: 5,
    preInhos: 3,
    dischargedRecent: 20,
    dischargedEarlier: 10,
    diagnoses: [...CARDIO, ["J44.900", "慢性阻塞性肺疾病"], ["M81.900", "骨质疏松"], ["G30.900", "阿尔茨海默病"]],
    ages: [65, 98],
  },
  {
    dept: "0390",
    name: "重症医学科(ICU)",
    branch: "B01",
    ward: { code: "W0390", name: "重症监护病区", nurse: { code: "N0390", name: "吴婷" } },
    chief: { code: "D10071", name: "沈振华" },
    doctors: [{ code: "D10071", name: "沈振华" }],
    groups: ["重症组", "重症组"],
    inWard: 9,
    newInWard: 2,
    waiting: 0,
    preInhos: 0,
    dischargedRecent: 3,
    dischargedEarlier: 2,
    diagnoses: [
      ["A41.900", "脓毒症"],
      ["J96.000", "急性呼吸衰竭"],
      ["I63.900", "脑梗死"],
      ["I50.900", "慢性心力衰竭"],
    ],
    ages: [28, 90],
  },
  {
    dept: "0302",
    name: "呼吸与危重症医学科",
    branch: "B01",
    ward: { code: "W0302", name: "呼吸科病区", nurse: { code: "N0302", name: "郑慧" } },
    chief: { code: "D10081", name: "蒋海涛" },
    doctors: [{ code: "D10081", name: "蒋海涛" }],
    groups: ["呼吸一组", "呼吸二组"],
    inWard: 14,
    newInWard: 2,
    waiting: 1,
    preInhos: 1,
    dischargedRecent: 4,
    dischargedEarlier: 3,
    diagnoses: [
      ["J18.900", "社区获得性肺炎"],
      ["J44.900", "慢性阻塞性肺疾病"],
      ["J45.900", "支气管哮喘"],
    ],
    ages: [20, 88],
  },
  {
    dept: "0311",
    name: "心血管内科(东院)",
    branch: "B02",
    ward: { code: "W0311", name: "东院心内病区", nurse: { code: "N0311", name: "褚雪梅" } },
    chief: { code: "D10091", name: "卫国华" },
    doctors: [{ code: "D10091", name: "卫国华" }],
    groups: ["东院心内组", "东院心内组"],
    inWard: 8,
    newInWard: 1,
    waiting: 1,
    preInhos: 0,
    dischargedRecent: 2,
    dischargedEarlier: 2,
    diagnoses: CARDIO,
    ages: [45, 85],
  },
  {
    dept: "0502",
    name: "普通外科",
    branch: "B01",
    ward: { code: "W0502", name: "普外科病区", nurse: { code: "N0502", name: "冯佳怡" } },
    chief: LI_NA,
    doctors: [LI_NA, { code: "D10102", name: "韩家豪" }],
    groups: ["普外一组", "普外二组"],
    inWard: 15,
    newInWard: 3,
    waiting: 2,
    preInhos: 1,
    dischargedRecent: 5,
    dischargedEarlier: 4,
    diagnoses: [
      ["K35.800", "急性阑尾炎"],
      ["K80.100", "胆囊结石伴胆囊炎"],
      ["K40.900", "腹股沟疝"],
      ["E11.900", "2型糖尿病"],
    ],
    ages: [18, 86],
  },
  // Departments no demo doctor is linked to: their patients are found by the patient search only.
  {
    dept: "0601",
    name: "儿科",
    branch: "B01",
    ward: { code: "W0601", name: "儿科病区", nurse: { code: "N0601", name: "黄晓燕" } },
    chief: { code: "D10111", name: "曹美玲" },
    doctors: [{ code: "D10111", name: "曹美玲" }],
    groups: ["儿科组", "儿科组"],
    inWard: 5,
    newInWard: 1,
    waiting: 0,
    preInhos: 0,
    dischargedRecent: 1,
    dischargedEarlier: 0,
    diagnoses: [
      ["J06.900", "急性上呼吸道感染"],
      ["J18.900", "社区获得性肺炎"],
    ],
    ages: [1, 14],
  },
  {
    dept: "0701",
    name: "骨科",
    branch: "B01",
    ward: { code: "W0701", name: "骨科病区", nurse: { code: "N0701", name: "彭素芬" } },
    chief: { code: "D10121", name: "邓永刚" },
    doctors: [{ code: "D10121", name: "邓永刚" }],
    groups: ["骨科组", "骨科组"],
    inWard: 6,
    newInWard: 1,
    waiting: 0,
    preInhos: 1,
    dischargedRecent: 1,
    dischargedEarlier: 1,
    diagnoses: [
      ["S72.000", "股骨颈骨折"],
      ["M17.900", "膝关节骨性关节炎"],
    ],
    ages: [30, 85],
  },
];

/** The search finds a 王 in a department 张伟 may not open. */
const FOREIGN_NAMED = { dept: "0701", bed: "1", patient_name: "王志强" };

const CHARGE_TYPES: [string, string][] = [
  ["01", "城镇职工医保"],
  ["02", "城乡居民医保"],
  ["03", "省医保"],
  ["04", "自费"],
];
const NURSING: [string, string][] = [
  ["0", "特级护理"],
  ["1", "一级护理"],
  ["2", "二级护理"],
  ["3", "三级护理"],
];
/**
 * The order matters: build() falls back to the fourth entry, 一般, for a stay that draws no special
 * grade.
 */
const CRITICAL: [string, string][] = [
  ["1", "病重"],
  ["2", "病危"],
  ["3", "观察"],
  ["4", "一般"],
];
const VTE: [string, string][] = [
  ["1", "低危"],
  ["2", "中危"],
  ["3", "高危"],
];
const LABELS: [string, string][] = [
  ["L01", "重点关注"],
  ["L02", "跌倒高风险"],
  ["L03", "压疮风险"],
  ["L04", "临床路径"],
];
const DRUGS: [string, string][] = [
  ["YP001", "青霉素"],
  ["YP002", "头孢曲松"],
  ["YP003", "碘造影剂"],
  ["YP004", "阿司匹林"],
];
const STREETS = ["西湖区文三路", "上城区解放路", "拱墅区湖墅南路", "滨江区江南大道", "萧山区人民路"];
const OCCUPATIONS = ["退休", "职员", "农民", "教师", "个体经营", "工人"];

/**
 * The code is stored as text in both the status column and the record. Only "2" has a bed, and
 * only "5" has discharge data.
 */
type Status = "1" | "2" | "3" | "5";
const STATUS_NAMES: Record<Status, string> = { "1": "待入科", "2": "在院", "3": "预住院", "5": "出院" };

/**
 * What is settled about a stay before a patient is made up for it. Times are whole days back from
 * today, not dates, so the rows hold no fixed calendar day.
 */
interface Stay {
  status: Status;
  /**
   * Empty for a stay outside the ward; bedSort() then puts it after the real beds.
   */
  bed: string;
  isNew: boolean;
  admissionDaysAgo: number;
  /**
   * Null until the patient is discharged. The seed also uses it to decide whether to store a
   * discharge minute.
   */
  dischargeDaysAgo: number | null;
}

/** The ward's beds: "1" to "45" less the empty ones, then "加3"; or simply one bed per stay. */
function wardBeds(plan: DeptPlan): string[] {
  // A plan without empty beds may exceed 45: 老年医学科 gets beds "1" to "340" and no extra bed.
  if (!plan.emptyBeds) return Array.from({ length: plan.inWard }, (_, i) => String(i + 1));
  const empty = new Set(plan.emptyBeds);
  const beds: string[] = [];
  for (let n = 1; n <= 45; n++) if (!empty.has(n)) beds.push(String(n));
  beds.push("加3");
  // The cut can only shorten the list. If inWard exceeded the beds built above, the ward would end
  // up with fewer stays than planned, without an error.
  return beds.slice(0, plan.inWard);
}

/** The stays of a plan in order: the ward's (with their beds), then waiting, pre-admitted, discharged. */
function stays(plan: DeptPlan, random: Random): Stay[] {
  const beds = wardBeds(plan);
  // Without newBeds the newly admitted lie in the last beds: 340 beds with 12 new ones gives "329"
  // to "340".
  const newBeds = new Set(plan.newBeds ?? beds.slice(beds.length - plan.newInWard));
  // The ward's stays must come first. build() takes the position in this list as the position in
  // the ward when it shares out doctors and groups.
  const out: Stay[] = beds.map((bed) => {
    const isNew = newBeds.has(bed);
    // The two ranges do not overlap, so a stay marked new was admitted at most 2 days ago and any
    // other ward stay at least 3.
    return {
      status: "2",
      bed,
      isNew,
      admissionDaysAgo: isNew ? random.int(0, 2) : random.int(3, 40),
      dischargeDaysAgo: null,
    };
  });
  // Waiting and pre-admitted stays use no random numbers here and carry 0 as days since admission.
  for (let i = 0; i < plan.waiting; i++) {
    out.push({ status: "1", bed: "", isNew: false, admissionDaysAgo: 0, dischargeDaysAgo: null });
  }
  for (let i = 0; i < plan.preInhos; i++) {
    out.push({ status: "3", bed: "", isNew: false, admissionDaysAgo: 0, dischargeDaysAgo: null });
  }
  // The recent ones left 1 to 13 days ago, the earlier ones over a fortnight ago.
  for (let i = 0; i < plan.dischargedRecent + plan.dischargedEarlier; i++) {
    // The recent ones cycle through the days: index 0 gives 1, index 12 gives 13 and index 13
    // starts again at 1. With 20 of them, the last is 1 + 19 % 13 = 7 days ago.
    const days = i < plan.dischargedRecent ? 1 + (i % 13) : random.int(16, 90);
    // Admission is counted back from the discharge day by at least 3 more days, so it always comes
    // before the discharge.
    out.push({
      status: "5",
      bed: "",
      isNew: false,
      admissionDaysAgo: days + random.int(3, 15),
      dischargeDaysAgo: days,
    });
  }
  return out;
}

/**
 * Draws a whole number of hundredths and formats it as text with two decimals: a draw of 1234567
 * becomes "12345.67". Callers give the bounds in whole currency units.
 */
const money = (random: Random, min: number, max: number) => (random.int(min * 100, max * 100) / 100).toFixed(2);

/**
 * Turns a bed name into a number for the bed_sort column, because as text "10" would sort before
 * "2". "12" gives 12, "加3" gives 1003 and so follows the numbered beds, and an empty or other name
 * gives 9999.
 */
function bedSort(bed: string): number {
  if (/^\d+$/.test(bed)) return Number(bed);
  const extra = /^加(\d+)$/.exec(bed);
  return extra ? 1000 + Number(extra[1]) : 9999;
}

interface Built {
  row: Record<string, unknown>;
  stay: Stay;
  doctor: Doctor;
  group: string;
}

/**
 * Makes up the patient of one stay and the full record. All draws come from the department's one
 * generator, so the order of the calls is part of the result: a draw added or moved here changes
 * every later value in that department.
 */
function build(plan: DeptPlan, stay: Stay, index: number, random: Random, year: number): Built {
  const p = person(random, year, plan.ages);
  const inWard = stay.status === "2";
  // Equals the place in the ward because stays() lists the ward first; -1 sends all other stays to
  // the random choice below.
  const wardIndex = inWard ? index : -1;
  // In 心血管内科 places 0 to 21 go to the first doctor. After that the others alternate: place 22
  // gives 1 + 22 % 2 = 1 and place 23 gives 2.
  const doctor =
    plan.firstTreats !== undefined && wardIndex >= 0
      ? wardIndex < plan.firstTreats
        ? plan.doctors[0]
        : plan.doctors[1 + (wardIndex % (plan.doctors.length - 1))]
      : random.pick(plan.doctors);
  // Same split for the groups, with its own limit: in 心血管内科 places 0 to 29 are 心内一组 and the
  // remaining 7 are 心内二组.
  const group =
    plan.firstGroup !== undefined && wardIndex >= 0
      ? wardIndex < plan.firstGroup
        ? plan.groups[0]
        : plan.groups[1]
      : random.pick(plan.groups);
  // The first one left after the shuffle becomes the main diagnosis, the admission reason and the
  // is_main entry. A list of two diagnoses yields two at most, whatever length is drawn.
  const diagnoses = random.shuffle(plan.diagnoses).slice(0, random.int(1, 3));
  const charge = random.pick(CHARGE_TYPES);
  const nursing = random.pick(NURSING);
  // A quarter of the stays draw from all four grades, so the draw may still land on 一般.
  const critical = random.chance(0.25) ? random.pick(CRITICAL) : CRITICAL[3];
  const vte = random.chance(0.5) ? random.pick(VTE) : null;
  // The minus sign is part of the text. arrear_flag below looks for it, so the flag and the
  // balance cannot disagree.
  const balance = random.chance(0.15) ? `-${money(random, 10, 3000)}` : money(random, 100, 20000);
  // Department code plus the one-based place in four digits: index 9 of 0301 gives "03010010".
  // Patient id, ipid, visit number and mrn are this number with different prefixes, which ties
  // them together and keeps them unique across departments.
  const serial = `${plan.dept}${String(index + 1).padStart(4, "0")}`;
  const patientId = `P${serial}`;
  const labels = random.chance(0.4)
    ? random
        .shuffle(LABELS)
        .slice(0, random.int(1, 2))
        .map(([id, label], i) => ({ lable_id: id, label, id: `S${serial}${i}` }))
    : [];
  // The entries are evaluated from top to bottom, so moving one that draws a random value changes
  // the data. Beds count three to a room: bed "12" gives room "4", while "加3" or no bed gives
  // none. The sugar, hign and heart flags follow from the diagnoses drawn. Admission and discharge
  // times are not in the record; they live only in the columns.
  const row: Record<string, unknown> = {
    treat_drcode: doctor.code,
    charge_type_name: charge[1],
    attend_dr_code: doctor.code,
    pre_payment: money(random, 2000, 10000),
    diag_name: diagnoses[0][1],
    ipid: `ZY${serial}`,
    sex_code: p.sexCode,
    arrear_flag: balance.startsWith("-") ? "1" : "0",
    contact_name: `${p.name.slice(0, 1)}${random.pick(["明", "芳", "强", "丽"])}`,
    ward_code: plan.ward.code,
    bed_nurse_name: plan.ward.nurse.name,
    total_cost: money(random, 1000, 80000),
    postalcode: "310000",
    critical_name: critical[1],
    patient_id: patientId,
    main_diag_name: diagnoses[0][1],
    address: `浙江省杭州市${random.pick(STREETS)}${random.int(1, 300)}号`,
    new_message_status: "0",
    admission_reason: diagnoses[0][1],
    admit_situation: random.pick(["一般", "急", "危"]),
    diag_code: diagnoses[0][0],
    charge_type_code: charge[0],
    admit_way_name: random.pick(["门诊", "急诊", "转入"]),
    visit_no: `V${serial}`,
    admit_way_code: "1",
    age: `${p.age}岁`,
    chief_dr_code: plan.chief.code,
    nursing_class: nursing[1],
    ethnic_name: "汉族",
    status_name: STATUS_NAMES[stay.status],
    doctor_group: group,
    main_diag_code: diagnoses[0][0],
    mrn: `BA${serial}`,
    balance,
    diet: random.pick(["普食", "低盐低脂饮食", "糖尿病饮食", "流质"]),
    home_phone: `0571-${random.int(80000000, 89999999)}`,
    patient_condition: critical[1],
    diagnosis: diagnoses.map((d) => d[1]).join("；"),
    sign_list: labels,
    mobile_no: p.mobile,
    branch_code: plan.branch,
    bed_nurse_code: plan.ward.nurse.code,
    ward_name: plan.ward.name,
    dept_name: plan.name,
    certificate_no: p.certificateNo,
    contact_address: `浙江省杭州市${random.pick(STREETS)}${random.int(1, 300)}号`,
    dept_code: plan.dept,
    treat_drname: doctor.name,
    critical_code: critical[0],
    occupation: random.pick(OCCUPATIONS),
    patient_name: p.name,
    inhosp_dr_code: doctor.code,
    chief_dr_name: plan.chief.name,
    admission_dept_code: plan.dept,
    birth_date: p.birthDate,
    sickroom_no: stay.bed && /^\d+$/.test(stay.bed) ? String(Math.ceil(Number(stay.bed) / 3)) : "",
    admission_ward_name: plan.ward.name,
    hospital_name: HOSPITAL,
    hospital_id: ORG,
    bed_no: stay.bed,
    status: stay.status,
    admission_ward_code: plan.ward.code,
    attend_dr_name: doctor.name,
    sex_name: p.sexName,
    bed_dr_name: doctor.name,
    contact_phone: p.mobile.replace(/\d{4}$/, String(random.int(1000, 9999))),
    admission_dept_name: plan.name,
    bed_dr_code: doctor.code,
    inhosp_dr_name: doctor.name,
    nation_name: "中国",
    vte_level_name: vte ? vte[1] : "",
    vte_level_code: vte ? vte[0] : "",
    clinic_pathway: random.chance(0.3) ? "是" : "否",
    is_military: random.chance(0.08) ? "1" : "0",
    operate_lab: random.chance(0.2) ? random.pick(["PCI术后", "起搏器植入术后", "手术"]) : "",
    sugar_lab: diagnoses.some((d) => d[0] === "E11.900") ? "1" : "0",
    hign_lab: diagnoses.some((d) => d[0] === "I10.x05") ? "1" : "0",
    heart_lab: diagnoses.some((d) => d[0].startsWith("I25") || d[0].startsWith("I50")) ? "1" : "0",
    nursing_class_code: nursing[0],
    new_inhos_lab: stay.isNew ? "1" : "0",
    inhos_diagnsis_list: diagnoses.map(([icd, name], i) => ({
      doctor_code: doctor.code,
      doctor_name: doctor.name,
      diag_type_code: "1",
      diag_category_name: "入院诊断",
      diag_category_code: "2",
      is_main: i === 0 ? "1" : "0",
      icd_code: icd,
      icd_name: name,
    })),
    specialLabelList: random.chance(0.2)
      ? [
          {
            id: `T${serial}`,
            special_label_id: "SP01",
            patient_id: patientId,
            special_label_name: "VIP",
            ipid: `ZY${serial}`,
          },
        ]
      : [],
    patient_allergy: random.chance(0.2)
      ? [
          {
            id: `A${serial}`,
            patient_id: patientId,
            drug_name: random.pick(DRUGS)[1],
            drug_code: random.pick(DRUGS)[0],
            allergy_info: "皮疹",
            create_user: doctor.code,
            create_user_name: doctor.name,
            org_code: ORG,
          },
        ]
      : [],
  };
  // Only discharged stays have these keys at all; in other records they are missing, not empty.
  if (stay.status === "5") {
    Object.assign(row, {
      discharge_method_code: "1",
      discharge_method_name: "医嘱离院",
      discharge_diag_name: diagnoses[0][1],
      discharge_diag_code: diagnoses[0][0],
      discharge_status: "1",
      discharge_dept_name: plan.name,
      discharge_dept_code: plan.dept,
      discharge_ward_name: plan.ward.name,
      discharge_ward_code: plan.ward.code,
      outcome_code: "1",
      outcome_name: "好转",
    });
  }
  return { row, stay, doctor, group };
}

/** The stay the demo shows first: bed 12 of 心血管内科, with every badge of the list card. */
const SHOWCASE: Record<string, unknown> = {
  patient_name: "王建国",
  charge_type_name: "城镇职工医保",
  charge_type_code: "01",
  sex_code: "1",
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
  arrear_flag: "1",
  sugar_lab: "1",
  hign_lab: "1",
  heart_lab: "1",
  operate_lab: "PCI术后",
  treat_drcode: ZHANG_WEI.code,
  inhosp_dr_code: ZHANG_WEI.code,
  inhosp_dr_name: ZHANG_WEI.name,
  attend_dr_name: ZHANG_WEI.name,
  treat_drname: ZHANG_WEI.name,
  main_diag_name: "冠心病",
  inhos_diagnsis_list: [
    { is_main: "1", icd_code: "I25.103", icd_name: "冠状动脉粥样硬化性心脏病", diag_category_name: "入院诊断" },
    { is_main: "0", icd_code: "I10.x05", icd_name: "高血压3级(极高危)", diag_category_name: "入院诊断" },
    { is_main: "0", icd_code: "E11.900", icd_name: "2型糖尿病", diag_category_name: "入院诊断" },
  ],
  sign_list: [{ lable_id: "L01", label: "重点关注", id: "S030100121" }],
};

export const inhospitalSeed: SeedModule = {
  name: "inhospital",
  seed(db: Db) {
    // The only clock value used here. It goes to person() together with the plan's age range.
    const year = new Date().getFullYear();
    const insert = db.prepare(
      `INSERT INTO inhos_patients (org_code, dept_code, patient_id, ipid, status, bed_no, bed_sort, new_inhos,
         doctor_group, treat_dr_code, attend_dr_code, chief_dr_code, inhosp_dr_code, admission_days_ago,
         admission_minute, discharge_days_ago, discharge_minute, record)
       VALUES (@org_code, @dept_code, @patient_id, @ipid, @status, @bed_no, @bed_sort, @new_inhos, @doctor_group,
         @treat_dr_code, @attend_dr_code, @chief_dr_code, @inhosp_dr_code, @admission_days_ago, @admission_minute,
         @discharge_days_ago, @discharge_minute, @record)`,
    );
    for (const plan of PLANS) {
      // A generator of its own per department, seeded by the code, gives the same draws on every
      // run and keeps a change in one plan from touching the others.
      const random = createRandom(`inhos-${plan.dept}`);
      // stays() makes all its draws before the first build() starts, so an extra stay in a plan
      // also changes the patients of the stays before it.
      stays(plan, random).forEach((stay, index) => {
        const built = build(plan, stay, index, random, year);
        let { row } = built;
        // Bed "1" exists because this plan has no empty beds. The spread makes a new row in which
        // only the name differs.
        if (plan.dept === FOREIGN_NAMED.dept && stay.bed === FOREIGN_NAMED.bed) {
          row = { ...row, patient_name: FOREIGN_NAMED.patient_name };
        }
        // The overlay has no patient_id or ipid, so those stay as built. Beds 3 and 7 are empty,
        // which puts bed 12 at index 9 and makes the patient P03010010. That place also lies
        // within firstTreats, so attend_dr_code already names the same doctor as the overlay.
        if (plan.dept === "0301" && stay.bed === "12") {
          row = { ...row, ...SHOWCASE };
          // Replaces the 0 to 2 days drawn for a new bed. It must run before the insert reads the
          // stay; the new mark remains, as it comes from the row.
          stay.admissionDaysAgo = 5;
        }
        // Runs after both overlays and reads the doctor codes and the new mark from the row, so
        // the columns agree with the stored record. new_inhos becomes 1 or 0 because
        // better-sqlite3 does not bind booleans. Minutes count from midnight: admissions fall
        // between 08:00 and 18:00, discharges between 09:00 and 11:59.
        insert.run({
          org_code: ORG,
          dept_code: plan.dept,
          patient_id: row.patient_id,
          ipid: row.ipid,
          status: stay.status,
          bed_no: stay.bed,
          bed_sort: bedSort(stay.bed),
          new_inhos: row.new_inhos_lab === "1" ? 1 : 0,
          doctor_group: built.group,
          treat_dr_code: row.treat_drcode,
          attend_dr_code: row.attend_dr_code,
          chief_dr_code: row.chief_dr_code,
          inhosp_dr_code: row.inhosp_dr_code,
          admission_days_ago: stay.admissionDaysAgo,
          admission_minute: random.int(8 * 60, 18 * 60),
          discharge_days_ago: stay.dischargeDaysAgo,
          discharge_minute: stay.dischargeDaysAgo === null ? null : random.int(9 * 60, 11 * 60 + 59),
          record: JSON.stringify(row),
        });
      });
    }
    // The group names must match those in PLANS exactly, since the stays carry the group as plain
    // text. This one holds the first 30 ward stays of 心血管内科.
    db.prepare("INSERT INTO doctor_groups (account_id, org_code, group_name) VALUES (?, ?, ?)").run(
      "lw0001",
      ORG,
      "心内一组",
    );
    db.prepare("INSERT INTO doctor_groups (account_id, org_code, group_name) VALUES (?, ?, ?)").run(
      "lw0002",
      ORG,
      "普外一组",
    );
  },
};
