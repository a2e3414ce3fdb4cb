/**
 * The out-patient visits of the demo hospital, generated from a fixed seed: today's visits of
 * 心血管内科 by reception state (all 张伟's, three of them online consultations), earlier days
 * of several doctors, and today's visits of 单病种门诊, 3号诊区 and 普通外科. Visit days are
 * kept as days before today.
 */
import type { Db } from "../db";
import { PATIENT_WEB_APP_PREFIX } from "../patient-web-app";
import { person } from "./people";
import { createRandom, type Random } from "./random";
import type { SeedModule } from "./seed-files";

const ORG = "lanwan-hospital";
const HOSPITAL = "岚湾市第一人民医院";

interface Doctor {
  code: string;
  name: string;
  title: string;
}

const ZHANG_WEI: Doctor = { code: "D10023", name: "张伟", title: "主任医师" };
const ZHAO_MING: Doctor = { code: "D10031", name: "赵明", title: "副主任医师" };
const SUN_LI: Doctor = { code: "D10042", name: "孙丽", title: "主治医师" };
const LI_NA: Doctor = { code: "D10057", name: "李娜", title: "主治医师" };

type Reception = "1" | "2" | "3";

interface Plan {
  dept: string;
  name: string;
  doctors: Doctor[];
  /** Today's visits by reception state. */
  today: Record<Reception, number>;
  /** Done visits of the days before, 1 to 20 days back. */
  earlier: number;
  /** Today's visits (by their index) that are online consultations. */
  online?: number[];
  diagnoses: [string, string][];
  ages: [number, number];
}

const CARDIO: [string, string][] = [
  ["I10.x05", "高血压3级(极高危)"],
  ["I25.103", "冠状动脉粥样硬化性心脏病"],
  ["I48.x01", "心房颤动"],
  ["I50.900", "慢性心力衰竭"],
  ["R07.400", "胸痛"],
  ["I49.900", "心律失常"],
  ["E78.500", "高脂血症"],
];

const PLANS: Plan[] = [
  {
    dept: "0301",
    name: "心血管内科",
    doctors: [ZHANG_WEI],
    today: { "1": 9, "2": 5, "3": 12 },
    earlier: 40,
    online: [4, 11, 20],
    diagnoses: CARDIO,
    ages: [32, 86],
  },
  {
    dept: "0361",
    name: "单病种门诊",
    doctors: [ZHAO_MING],
    today: { "1": 5, "2": 2, "3": 5 },
    earlier: 0,
    diagnoses: [
      ["I10.x05", "高血压3级(极高危)"],
      ["E11.900", "2型糖尿病"],
    ],
    ages: [40, 80],
  },
  {
    dept: "0362",
    name: "3号诊区",
    doctors: [SUN_LI],
    today: { "1": 3, "2": 1, "3": 2 },
    earlier: 0,
    diagnoses: CARDIO,
    ages: [25, 75],
  },
  {
    dept: "0502",
    name: "普通外科",
    doctors: [LI_NA],
    today: { "1": 4, "2": 1, "3": 3 },
    earlier: 0,
    diagnoses: [
      ["K80.100", "胆囊结石伴胆囊炎"],
      ["K40.900", "腹股沟疝"],
      ["L02.900", "皮肤脓肿"],
    ],
    ages: [18, 82],
  },
];

const LABELS: [string, string][] = [
  ["L01", "重点关注"],
  ["L05", "慢病随访"],
  ["L06", "复诊"],
];
const DRUGS: [string, string][] = [
  ["YP001", "青霉素"],
  ["YP004", "阿司匹林"],
];
const INSURANCE: [string, string][] = [
  ["01", "城镇职工医保"],
  ["02", "城乡居民医保"],
  ["04", "自费"],
];
const STREETS = ["西湖区文三路", "上城区解放路", "拱墅区湖墅南路", "滨江区江南大道"];
const COMPLAINTS = ["胸闷、气短一周", "头晕伴血压升高", "心悸三天", "活动后胸痛", "复诊取药"];

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

interface Visit {
  daysAgo: number;
  reception: Reception;
  /** Minute of the day of the registration (its half hour is the slot). */
  registerMinute: number;
  /** Minute of the day of the consultation (or the one expected). */
  visitMinute: number;
  online: boolean;
}

/**
 * Today's visits in order of registration, two to a half hour from 08:00: the done ones first,
 * then those in progress, then the waiting; the earlier days' visits after them.
 */
function visits(plan: Plan, random: Random): Visit[] {
  const out: Visit[] = [];
  const today: Reception[] = [
    ...Array<Reception>(plan.today["3"]).fill("3"),
    ...Array<Reception>(plan.today["2"]).fill("2"),
    ...Array<Reception>(plan.today["1"]).fill("1"),
  ];
  // The waiting ones start at 08:00, the others before them in the morning's order.
  const firstWaiting = today.indexOf("1");
  today.forEach((reception, i) => {
    const order = reception === "1" ? i - firstWaiting : i;
    const registerMinute = (reception === "1" ? 8 * 60 : 7 * 60 + 30) + Math.floor(order / 2) * 30 + (order % 2) * 10;
    out.push({
      daysAgo: 0,
      reception,
      registerMinute,
      visitMinute: registerMinute + random.int(5, 25),
      online: plan.online?.includes(i) ?? false,
    });
  });
  for (let i = 0; i < plan.earlier; i++) {
    const registerMinute = random.int(8 * 60, 16 * 60);
    out.push({
      daysAgo: 1 + (i % 20),
      reception: "3",
      registerMinute,
      visitMinute: registerMinute + random.int(5, 40),
      online: i % 13 === 5,
    });
  }
  return out;
}

function dateText(daysAgo: number, minute: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 0, minute, 0);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** The stored texts and lists of a visit; times, slot, link and follow mark are written when answered. */
function record(plan: Plan, visit: Visit, index: number, random: Random, year: number): Record<string, unknown> {
  const doctor = plan.doctors[index % plan.doctors.length];
  const p = person(random, year, plan.ages);
  const serial = `${plan.dept}${pad(index + 1, 4)}`;
  const visitNo = `MZ${year}${serial}`;
  const patientId = `PM${serial}`;
  const diagnoses = random.shuffle(plan.diagnoses).slice(0, random.int(1, 2));
  const insurance = random.pick(INSURANCE);
  // Most systems send the sex as a word, a few as its code; some leave the age out.
  const sex = random.chance(0.1) ? p.sexCode : p.sexName;
  const age = random.chance(0.08) ? undefined : `${p.age}岁`;
  const done = visit.reception === "3";
  return {
    doctor_code: doctor.code,
    depart_code: plan.dept,
    link_tel: p.mobile,
    patient_age: age,
    marital_status: p.age > 25 ? "已婚" : "未婚",
    doctor_title: doctor.title,
    diagnosis_name: done || visit.reception === "2" ? diagnoses[0][1] : "",
    hospital_name: HOSPITAL,
    diagnosis_content: done ? diagnoses.map((d) => d[1]).join("；") : "",
    reception_flag: visit.reception,
    clinic_type: doctor.title === "主任医师" ? "专家门诊" : "普通门诊",
    recipe_no: done ? `CF${serial}` : "",
    insurance_code: insurance[0],
    regnum_type: visit.online ? "线上问诊" : random.pick(["现场挂号", "预约挂号"]),
    insurance_name: insurance[1],
    diagnosis_code: done || visit.reception === "2" ? diagnoses[0][0] : "",
    patient_allergy: random.chance(0.15)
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
    hr: String(random.int(58, 105)),
    link_address: `浙江省杭州市${random.pick(STREETS)}${random.int(1, 300)}号`,
    jzlb: "门诊",
    online_flag: visit.online ? "1" : "2",
    patient_complains: random.pick(COMPLAINTS),
    link_name: p.name,
    visit_no: visitNo,
    depart_name: plan.name,
    patient_id: patientId,
    patient_sex: sex,
    doctor_name: doctor.name,
    sbp: String(random.int(105, 175)),
    patient_address: `浙江省杭州市${random.pick(STREETS)}${random.int(1, 300)}号`,
    patient_tel: p.mobile,
    patient_name: p.name,
    wt: String(random.int(45, 90)),
    dbp: String(random.int(60, 105)),
    diagnosis_date: done ? dateText(visit.daysAgo, visit.visitMinute) : "",
    signList: random.chance(0.35)
      ? random
          .shuffle(LABELS)
          .slice(0, random.int(1, 2))
          .map(([id, label], i) => ({ lable_id: id, label, id: `S${serial}${i}` }))
      : [],
    blood_code: random.pick(["A", "B", "O", "AB"]),
    patient_card: `JZK${pad(random.int(0, 99_999_999), 8)}`,
    hospital_id: ORG,
    visit_card_no: `JZK${serial}`,
    patient_diagnsis: done
      ? diagnoses.map(([icd, name], i) => ({
          doctor_code: doctor.code,
          doctor_name: doctor.name,
          diag_type_code: "1",
          diag_category_name: "门诊诊断",
          diag_category_code: "1",
          is_main: i === 0 ? "1" : "0",
          icd_code: icd,
          icd_name: name,
        }))
      : [],
    is_military: random.chance(0.08) ? "1" : "0",
    is_inquiry: visit.online ? "1" : "0",
    visit_type: visit.online ? "online" : "out",
    sugar_lab: diagnoses.some((d) => d[0] === "E11.900") ? "1" : "0",
    hign_lab: diagnoses.some((d) => d[0] === "I10.x05") ? "1" : "0",
    heart_lab: diagnoses.some((d) => d[0].startsWith("I25") || d[0].startsWith("I50")) ? "1" : "0",
    // An online visit's page on the patient web app; the answer puts it on the gateway's origin.
    link_url: visit.online ? `${PATIENT_WEB_APP_PREFIX}#/online_visit?visit_no=${visitNo}` : undefined,
  };
}

/** 心血管内科's first waiting visit, the one the demo and the tests open. */
const SHOWCASE: Record<string, unknown> = {
  patient_name: "陈秀英",
  patient_sex: "女",
  patient_age: "45岁",
  is_military: "1",
  diagnosis_name: "高血压3级(极高危)",
  diagnosis_code: "I10.x05",
  patient_complains: "头晕伴血压升高",
  signList: [{ lable_id: "L05", label: "慢病随访", id: "S030100100" }],
};

/** The visits 张伟 follows among today's of 心血管内科 (by their index). */
const ZHANG_FOLLOWS = [13, 22];

export const outpatientSeed: SeedModule = {
  name: "outpatient",
  seed(db: Db) {
    const year = new Date().getFullYear();
    const insert = db.prepare(
      `INSERT INTO out_visits (org_code, visit_no, dept_code, patient_id, doctor_code, reception_flag, online_flag,
         days_ago, register_minute, visit_minute, record)
       VALUES (@org_code, @visit_no, @dept_code, @patient_id, @doctor_code, @reception_flag, @online_flag, @days_ago,
         @register_minute, @visit_minute, @record)`,
    );
    const follow = db.prepare(
      "INSERT OR IGNORE INTO patient_follows (account_id, org_code, patient_id) VALUES (?, ?, ?)",
    );
    for (const plan of PLANS) {
      const random = createRandom(`outhos-${plan.dept}`);
      const all = visits(plan, random);
      const firstWaiting = all.findIndex((v) => v.reception === "1");
      all.forEach((visit, index) => {
        let row = record(plan, visit, index, random, year);
        // The earlier days' visits are the department's doctors' in turn.
        if (visit.daysAgo > 0 && plan.dept === "0301") {
          const doctor = [ZHANG_WEI, ZHAO_MING, SUN_LI][index % 3];
          row = { ...row, doctor_code: doctor.code, doctor_name: doctor.name, doctor_title: doctor.title };
        }
        if (plan.dept === "0301" && index === firstWaiting) row = { ...row, ...SHOWCASE };
        insert.run({
          org_code: ORG,
          visit_no: row.visit_no,
          dept_code: plan.dept,
          patient_id: row.patient_id,
          doctor_code: row.doctor_code,
          reception_flag: visit.reception,
          online_flag: visit.online ? "1" : "2",
          days_ago: visit.daysAgo,
          register_minute: visit.registerMinute,
          visit_minute: visit.visitMinute,
          record: JSON.stringify(row),
        });
        if (plan.dept === "0301" && ZHANG_FOLLOWS.includes(index)) follow.run("lw0001", ORG, row.patient_id);
      });
    }
  },
};
