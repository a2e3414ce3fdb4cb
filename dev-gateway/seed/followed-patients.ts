/**
 * The patients 张伟 follows and their visit timelines: eight in the ward of 心血管内科, two
 * discharged from it and the two out-patients the out-patient seed has him follow, each with
 * their stay or visit and one to four earlier stays and out-patient visits over this year and the
 * two before. One visit is answered without its year.
 */
import type { Db } from "../db";
import { createRandom, type Random } from "./random";
import type { SeedModule } from "./seed-files";

const ORG = "lanwan-hospital";
const ZHANG_ACCOUNT = "lw0001";
/** The followed stays in the ward, by bed, in the order the list shows them. */
const WARD_BEDS = ["12", "5", "9", "18", "24", "33", "39", "42"];
const DISCHARGED = 2;

interface OutVisitRow {
  patient_id: string;
  visit_no: string;
  days_ago: number;
  visit_minute: number;
  record: string;
}

interface StayRow {
  patient_id: string;
  ipid: string;
  admission_days_ago: number;
  admission_minute: number;
  record: string;
}

interface Visit {
  visitId: string;
  type: "住院" | "门诊";
  dept: string;
  daysAgo: number;
  minute: number;
  diag: string;
  doctor: [code: string, name: string];
  hasYear?: boolean;
}

const CLINICS: { dept: string; type: "住院" | "门诊"; doctors: [string, string][]; diags: string[] }[] = [
  {
    dept: "心血管内科门诊",
    type: "门诊",
    doctors: [
      ["D10023", "张伟"],
      ["D10031", "赵明"],
    ],
    diags: ["高血压3级(极高危)", "冠状动脉粥样硬化性心脏病", "心房颤动"],
  },
  {
    dept: "心血管内科心律失常与起搏电生理专科门诊",
    type: "门诊",
    doctors: [["D10042", "孙丽"]],
    diags: ["心房颤动", "病态窦房结综合征"],
  },
  {
    dept: "内分泌科门诊",
    type: "门诊",
    doctors: [["D10081", "刘洋"]],
    diags: ["2型糖尿病", "2型糖尿病伴周围神经病变"],
  },
  {
    dept: "神经内科门诊",
    type: "门诊",
    doctors: [["D10091", "陈晓东"]],
    diags: ["脑梗死恢复期", "短暂性脑缺血发作"],
  },
  {
    dept: "急诊内科",
    type: "门诊",
    doctors: [["D10101", "杨帆"]],
    diags: ["胸痛待查", "急性上呼吸道感染"],
  },
  {
    dept: "心血管内科",
    type: "住院",
    doctors: [
      ["D10023", "张伟"],
      ["D10031", "赵明"],
    ],
    diags: ["不稳定型心绞痛", "慢性心力衰竭急性加重"],
  },
  {
    dept: "老年医学科",
    type: "住院",
    doctors: [["D10062", "冯春梅"]],
    diags: ["社区获得性肺炎", "慢性阻塞性肺疾病急性加重"],
  },
];

/** Days from today back to the first of January two years ago: the timeline's reach. */
function reach(): number {
  const today = new Date();
  const start = new Date(today.getFullYear() - 2, 0, 1);
  return Math.floor((today.getTime() - start.getTime()) / 86_400_000);
}

function earlierVisits(stay: StayRow, serial: string, random: Random, count: number): Visit[] {
  const days = new Set<number>();
  while (days.size < count) days.add(random.int(stay.admission_days_ago + 20, reach() - 1));
  return [...days]
    .sort((a, b) => a - b)
    .map((daysAgo, i) => {
      const clinic = random.pick(CLINICS);
      const type = clinic.type;
      return {
        visitId: type === "住院" ? `ZY${serial}H${i + 1}` : `MZ${serial}${String(i + 1).padStart(2, "0")}`,
        type,
        dept: clinic.dept,
        daysAgo,
        minute: random.int(8 * 60, 17 * 60),
        diag: random.pick(clinic.diags),
        doctor: random.pick(clinic.doctors),
      };
    });
}

/** 王建国's timeline is fixed: the browser tests open a stay and an out-patient visit of his. */
function showcaseVisits(serial: string): Visit[] {
  return [
    {
      visitId: `MZ${serial}01`,
      type: "门诊",
      dept: "心血管内科门诊",
      daysAgo: 60,
      minute: 9 * 60 + 20,
      diag: "冠状动脉粥样硬化性心脏病",
      doctor: ["D10023", "张伟"],
    },
    {
      visitId: `ZY${serial}H1`,
      type: "住院",
      dept: "心血管内科",
      daysAgo: 400,
      minute: 10 * 60 + 5,
      diag: "不稳定型心绞痛",
      doctor: ["D10023", "张伟"],
    },
    {
      visitId: `MZ${serial}02`,
      type: "门诊",
      dept: "内分泌科门诊",
      daysAgo: 420,
      minute: 14 * 60 + 40,
      diag: "2型糖尿病",
      doctor: ["D10081", "刘洋"],
    },
  ];
}

export const followedPatientsSeed: SeedModule = {
  name: "followed-patients",
  seed(db: Db) {
    const random = createRandom("followed");
    const inWard = WARD_BEDS.map(
      (bed) =>
        db
          .prepare(
            "SELECT * FROM inhos_patients WHERE org_code = ? AND dept_code = '0301' AND status = '2' AND bed_no = ?",
          )
          .get(ORG, bed) as StayRow,
    );
    const discharged = db
      .prepare(
        "SELECT * FROM inhos_patients WHERE org_code = ? AND dept_code = '0301' AND status = '5' ORDER BY patient_id LIMIT ?",
      )
      .all(ORG, DISCHARGED) as StayRow[];
    const followed = [...inWard, ...discharged];
    const visit = db.prepare(
      `INSERT INTO patient_visits (org_code, patient_id, visit_id, patient_type, dept_name, days_ago, minute, diag_name,
         doctor_code, doctor_name, has_year) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    followed.forEach((stay, index) => {
      const record = JSON.parse(stay.record) as Record<string, string>;
      const serial = stay.patient_id.slice(1);
      const own: Visit = {
        visitId: stay.ipid,
        type: "住院",
        dept: record.dept_name,
        daysAgo: stay.admission_days_ago,
        minute: stay.admission_minute,
        diag: record.main_diag_name,
        doctor: [record.treat_drcode, record.treat_drname],
      };
      const earlier = index === 0 ? showcaseVisits(serial) : earlierVisits(stay, serial, random, random.int(1, 4));
      // The second patient's oldest visit comes without its year.
      if (index === 1) earlier[earlier.length - 1].hasYear = false;
      for (const v of [own, ...earlier]) {
        visit.run(
          ORG,
          stay.patient_id,
          v.visitId,
          v.type,
          v.dept,
          v.daysAgo,
          v.minute,
          v.diag,
          v.doctor[0],
          v.doctor[1],
          v.hasYear === false ? 0 : 1,
        );
      }
    });
    // The out-patients followed already: their visit of the list, then earlier ones.
    const outFollowed = db
      .prepare(
        `SELECT v.patient_id, v.visit_no, v.days_ago, v.visit_minute, v.record FROM patient_follows f
           JOIN out_visits v ON v.org_code = f.org_code AND v.patient_id = f.patient_id
           WHERE f.account_id = ? AND f.org_code = ? ORDER BY v.days_ago`,
      )
      .all(ZHANG_ACCOUNT, ORG) as OutVisitRow[];
    for (const out of outFollowed) {
      const record = JSON.parse(out.record) as Record<string, string>;
      const own: Visit = {
        visitId: out.visit_no,
        type: "门诊",
        dept: record.depart_name,
        daysAgo: out.days_ago,
        minute: out.visit_minute,
        diag: record.diagnosis_name ?? "",
        doctor: [record.doctor_code, record.doctor_name],
      };
      const stay = { admission_days_ago: out.days_ago } as StayRow;
      const earlier = earlierVisits(stay, out.patient_id, random, random.int(1, 3));
      for (const v of [own, ...earlier]) {
        visit.run(
          ORG,
          out.patient_id,
          v.visitId,
          v.type,
          v.dept,
          v.daysAgo,
          v.minute,
          v.diag,
          v.doctor[0],
          v.doctor[1],
          1,
        );
      }
    }
    // Newest follow first: the list's first card is the last one followed.
    const follow = db.prepare(
      "INSERT OR IGNORE INTO patient_follows (account_id, org_code, patient_id) VALUES (?, ?, ?)",
    );
    for (const stay of [...followed].reverse()) follow.run(ZHANG_ACCOUNT, ORG, stay.patient_id);
  },
};
