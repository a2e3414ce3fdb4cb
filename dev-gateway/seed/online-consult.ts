/**
 * 张伟's internet-hospital consultation orders, generated from a fixed seed: 360 orders over the
 * last 30 days (those waiting and in consultation within the last seven, three of the waiting
 * made today), a few refused and cancelled ones with their reasons, and unread marks on some.
 * The container's body encryption starts off. Dates are kept as days before today.
 */
import type { Db } from "../db";
import { person } from "./people";
import { createRandom, type Random } from "./random";
import type { SeedModule } from "./seed-files";

const ORG = "lanwan-hospital";
const DOCTOR = { code: "D10023", name: "张伟", title: "主任医师" };

type Status = "2" | "3" | "4" | "5" | "6";

const TYPES: [string, string][] = [
  ["10004", "图文问诊"],
  ["10001", "视频问诊"],
  ["10002", "复诊续方"],
];
const CONTENTS = [
  "反复胸闷、气短两周，活动后加重",
  "血压控制不佳，晨起头晕",
  "心悸三天，夜间明显",
  "复诊续开降压药，近期血压稳定",
  "冠脉支架术后半年，咨询用药调整",
  "体检发现心电图异常，想咨询是否需要进一步检查",
  "服用阿托伐他汀后肌肉酸痛",
];
const CLOSE_REASONS = ["非本专业范围，建议线下就诊", "病情较重，请尽快到急诊就诊", "资料不全，无法判断"];
const CANCEL_REASONS = ["患者主动取消", "超时未支付，系统取消", "患者已线下就诊"];

interface Plan {
  status: Status;
  count: number;
  /** The days before today the orders are spread over. */
  days: number;
  /** How many of them are made today (the first ones). */
  today?: number;
  /** How many of them the doctor has not read. */
  unread?: number;
}

const PLANS: Plan[] = [
  { status: "2", count: 14, days: 7, today: 3, unread: 3 },
  { status: "3", count: 6, days: 7, unread: 2 },
  { status: "4", count: 5, days: 30 },
  { status: "5", count: 7, days: 30 },
  { status: "6", count: 328, days: 30, unread: 3 },
];

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

function order(plan: Plan, index: number, serial: number, random: Random, year: number) {
  const p = person(random, year, [22, 80]);
  const [typeCode, typeName] = index % 3 === 0 ? TYPES[0] : random.pick(TYPES);
  const daysAgo = index < (plan.today ?? 0) ? 0 : random.int(plan.today ? 1 : 0, plan.days - 1);
  const minute = random.int(7 * 60, 22 * 60);
  const id = `CO${year}${pad(serial, 5)}`;
  // Most systems send the sex as its code, a few as the word.
  const sex = random.chance(0.15) ? p.sexName : p.sexCode;
  const record: Record<string, unknown> = {
    identity: random.chance(0.1) ? "1" : "0",
    close_reason: plan.status === "4" ? random.pick(CLOSE_REASONS) : undefined,
    cancel_reason: plan.status === "5" ? random.pick(CANCEL_REASONS) : undefined,
    hospital_id: ORG,
    hospital_name: "岚湾市第一人民医院",
    patient_phone: p.mobile,
    dept_name: "心血管内科",
    dept_code: "0301",
    patient_id: `PO${pad(serial, 5)}`,
    doctor_code: DOCTOR.code,
    doctor_name: DOCTOR.name,
    doctor_title: DOCTOR.title,
    patient_name: p.name,
    order_status: plan.status,
    age: String(p.age),
    age_str: `${p.age}岁`,
    order_id: id,
    consult_type_code: typeCode,
    consult_type_name: typeName,
    consult_content: random.pick(CONTENTS),
    sex,
    pay_status: plan.status === "5" ? "0" : "1",
    online_flag: "1",
    enterprise_id: ORG,
    visit_no: `WZ${year}${pad(serial, 5)}`,
  };
  return { id, daysAgo, minute, record, unread: index >= plan.count - (plan.unread ?? 0) };
}

export const onlineConsultSeed: SeedModule = {
  name: "online-consult",
  seed(db: Db) {
    const year = new Date().getFullYear();
    const random = createRandom("online-consult");
    const insert = db.prepare(
      `INSERT INTO consult_orders (order_id, org_code, doctor_code, patient_id, visit_no, order_status, days_ago, minute,
         doctor_read_flag, record)
       VALUES (@order_id, @org_code, @doctor_code, @patient_id, @visit_no, @order_status, @days_ago, @minute,
         @doctor_read_flag, @record)`,
    );
    let serial = 0;
    for (const plan of PLANS) {
      for (let i = 0; i < plan.count; i++) {
        serial += 1;
        const o = order(plan, i, serial, random, year);
        insert.run({
          order_id: o.id,
          org_code: ORG,
          doctor_code: DOCTOR.code,
          patient_id: o.record.patient_id,
          visit_no: o.record.visit_no,
          order_status: plan.status,
          days_ago: o.daysAgo,
          minute: o.minute,
          doctor_read_flag: o.unread ? "0" : "1",
          record: JSON.stringify(o.record),
        });
      }
    }
    db.prepare("INSERT INTO container_security (org_code, is_encrypt) VALUES (?, 'false')").run(ORG);
  },
};
