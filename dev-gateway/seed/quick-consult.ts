/**
 * The quick consultations 心血管内科 triages: 23 within the last month (9 waiting, 8 assigned
 * with their triage records, 6 refused) and 5 older ones, outside the default range. Times are
 * minutes before now.
 */
import type { Db } from "../db";
import { person } from "./people";
import { createRandom, type Random } from "./random";
import type { SeedModule } from "./seed-files";

const ORG = "lanwan-hospital";
const DEPT = { code: "0301", name: "心血管内科" };
/**
 * Minutes in a day, since the stored times are minutes.
 */
const DAY = 24 * 60;

const COMPLAINTS = [
  "胸闷气短两天，活动后加重，休息可缓解",
  "血压控制不佳，早上最高170/100mmHg，想调整用药",
  "心慌、心跳不规律一周，夜间明显",
  "冠脉支架术后半年，想咨询阿司匹林能否停药",
  "体检发现心电图ST段改变，无明显不适",
  "双下肢水肿三天，伴有夜间憋醒",
  "服用降压药后头晕乏力，是否需要换药",
  "胸口针扎样疼痛，持续数秒，反复发作",
];
/**
 * Used for orders whose index leaves 2 when divided by 5, then chosen by index modulo 3: index 7
 * takes entry 1, index 12 entry 0.
 */
const REMARKS = ["患者要求尽快回复", "复诊患者，已上传既往检查报告", "家属代为咨询"];
/**
 * Taken in turn by the order's index in the whole list, so the first refused order, index 17, gets
 * entry 1. Cancelled orders have a fixed text instead.
 */
const REFUSALS = [
  "信息不全，医生无法接诊",
  "您的病情不适合线上问诊，为避免耽误病情建议尽快线下就诊",
  "由于法规限制，互联网医院无法为您开具针剂、冷藏等药品，请线下就医",
  "患者要求转线下",
];
/**
 * The order matters: triage records rotate through this list by index.
 */
const DOCTORS = [
  { code: "D10031", name: "赵明", title: "主治医师", sex: "1", age: "41" },
  { code: "D10042", name: "孙丽", title: "副主任医师", sex: "2", age: "46" },
  { code: "D10023", name: "张伟", title: "主任医师", sex: "1", age: "52" },
];

/**
 * "1" waiting, "2" assigned, "3" refused, "4" cancelled by the patient.
 */
type Status = "1" | "2" | "3" | "4";

interface Plan {
  status: Status;
  /** Days before today the order came in. */
  days: number;
  /**
   * Copied to reassign_flag; absent counts as "0".
   */
  reassign?: boolean;
  records?: number;
}

/** The 23 recent orders by status, then the 5 older ones. */
function plans(random: Random): Plan[] {
  // Three waiting orders have day 0, so a fresh one is always there. Day offsets stop at 27 to
  // stay within the month. Position matters as well: later code picks reasons, remarks and doctors
  // by index, so inserting an order here changes those after it.
  const recent: Plan[] = [
    ...Array.from({ length: 9 }, (_, i): Plan => ({ status: "1", days: i < 3 ? 0 : random.int(1, 12) })),
    // The first assigned order has two records: the browser tests open them.
    ...Array.from(
      { length: 8 },
      (_, i): Plan => ({
        status: "2",
        // The newest assigned order is the one with two records.
        days: i === 0 ? 1 : random.int(2, 25),
        reassign: i % 3 === 1,
        records: i === 0 ? 2 : random.int(1, 3),
      }),
    ),
    ...Array.from({ length: 6 }, (): Plan => ({ status: "3", days: random.int(1, 27) })),
  ];
  // Fixed days from 40 up keep these clear of the recent ones, and they use no random draws.
  const older: Plan[] = [
    { status: "2", days: 40, records: 1 },
    { status: "2", days: 52, records: 2 },
    { status: "3", days: 45 },
    { status: "3", days: 61 },
    { status: "4", days: 70 },
  ];
  return [...recent, ...older];
}

export const quickConsultSeed: SeedModule = {
  name: "quick-consult",
  seed(db: Db) {
    const random = createRandom("quick-consult");
    const year = new Date().getFullYear();
    const order = db.prepare(
      `INSERT INTO quick_orders (org_code, dept_code, order_id, patient_id, triage_status, created_minutes_ago,
         refused_minutes_ago, record) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const record = db.prepare(
      "INSERT INTO quick_triage_records (order_id, seq, minutes_ago, record) VALUES (?, ?, ?, ?)",
    );
    // The whole plan list is built before the first person is drawn, all from one generator. An
    // added or removed draw therefore shifts every value after it.
    plans(random).forEach((plan, i) => {
      const p = person(random, year, [18, 80]);
      const serial = String(i + 1).padStart(4, "0");
      const orderId = `KS${serial}`;
      // A larger number is further in the past. Day 0 gives 10 minutes to 8 hours ago; day 1 gives
      // 1440 plus 10 to 480, so 1450 to 1920 minutes.
      const created = plan.days * DAY + random.int(10, 8 * 60);
      // Subtracting moves the time closer to now, so the refusal falls 5 to 120 minutes after the
      // order: created 1500 less 60 gives 1440. The floor of 1 would keep a very recent order's
      // refusal out of the future. Cancelled orders get a time here too, the others null.
      const refused = plan.status === "3" || plan.status === "4" ? Math.max(1, created - random.int(5, 120)) : null;
      const reason = plan.status === "3" ? REFUSALS[i % REFUSALS.length] : plan.status === "4" ? "患者已取消问诊" : "";
      // The order_status inside the JSON is coarser than the triage_status column: refused and
      // cancelled both become "5". The overtime flag is set only for orders still waiting after
      // more than 7 days.
      const fields = {
        register_fee: "0.00",
        clinic_fee: "9.90",
        other_fee: "0.00",
        discount_allfee: "0.00",
        order_status: plan.status === "2" ? "2" : plan.status === "1" ? "1" : "5",
        consult_symptoms: "",
        consult_content: random.pick(COMPLAINTS),
        consult_type_code: "10009",
        consult_type_name: "快速问诊",
        hospital_id: ORG,
        hospital_name: "岚湾市第一人民医院",
        dept_code: DEPT.code,
        dept_name: DEPT.name,
        doctor_no: "",
        doctor_name: "",
        patient_id: `KP${serial}`,
        patient_name: p.name,
        // Most orders say "1"/"2"; a few write the sex out.
        sex: i % 7 === 3 ? p.sexName : p.sexCode,
        age: String(p.age),
        patient_id_type: "01",
        patient_id_number: p.certificateNo,
        cart_type: "1",
        cart_number: `JZK${p.mobile.slice(-6)}`,
        triage_time: "",
        refuse_reason: reason,
        reassign_flag: plan.reassign ? "1" : "0",
        overtime_flag: plan.status === "1" && plan.days > 7 ? "1" : "0",
        triage_flag: plan.status === "2" ? "1" : "0",
        refuse_flag: plan.status === "1" ? "1" : "0",
        extend_params: "",
        remarks: i % 5 === 2 ? REMARKS[i % REMARKS.length] : "",
        dispense_flag: plan.status === "1" ? "1" : "0",
      };
      order.run(ORG, DEPT.code, orderId, fields.patient_id, plan.status, created, refused, JSON.stringify(fields));
      // Runs zero times for plans without records, which here are the waiting, refused and
      // cancelled ones.
      for (let seq = 1; seq <= (plan.records ?? 0); seq++) {
        // Consecutive records of an order name different doctors. For the first assigned order,
        // index 9, seq 1 gives 10 % 3 = 1 (D10042) and seq 2 gives 11 % 3 = 2 (D10023).
        const doctor = DOCTORS[(i + seq) % DOCTORS.length];
        // Only the final record may carry an outcome other than "2"; the ones before it are fixed
        // at "2".
        const last = seq === plan.records;
        record.run(
          orderId,
          seq,
          Math.max(1, created - seq * random.int(20, 90)),
          JSON.stringify({
            triage_doctor_code: "D10023",
            triage_doctor_name: "张伟",
            dept_code: DEPT.code,
            dept_name: DEPT.name,
            doctor_code: doctor.code,
            doctor_name: doctor.name,
            doctor_title: doctor.title,
            doctor_img: "",
            doctor_sex: doctor.sex,
            doctor_age: doctor.age,
            doctor_des: "",
            doctor_spec: "冠心病、高血压",
            online_flag: (i + seq) % 2 === 0 ? "1" : "0",
            order_status: last ? random.pick(["2", "3", "6"]) : "2",
            record_flag: "1",
            extend_params: "",
          }),
        );
      }
    });
  },
};
