/**
 * The surgery server's seed: dictionaries, staff, departments, package templates, the operations
 * the browser tests name, and thirty count reports in every archive state.
 */
import type { Db } from "../db";
import type { JsonObject } from "../envelope";
import { emptySheet, newRecord, type Operation, ORG_CODE, type RecordDoc, saveRecord } from "../handlers/surgery/store";
import type { SeedModule } from "./seed-files";
import { ARCHIVE_OPERATIONS, seedArchivedCounts, seedArchiveFlowRecords } from "./surgery-count-archive";
import { COUNT_ITEMS, COUNT_OPERATIONS, COUNT_TEMPLATES, seedCountRecords } from "./surgery-counts";
import { goodsNames } from "./surgery-goods";
import { CHECK_OPERATIONS, CHECK_TEAM, SeedSigner, seedCheckTeamRecords, TEAM } from "./surgery-signing";
import {
  ANAESTHESIA_METHODS,
  DEPARTMENTS,
  KNOWN_STAFF,
  moreStaffNames,
  OPERATION_NAMES,
  PATIENT_NAMES,
} from "./surgery-vocabulary";

/**
 * Month 0 is January, so this is 01:00 UTC on 5 January 2026. Seeded records count hours on from
 * it and generated ones minutes, which keeps their times the same on every run.
 */
const SEED_TIME = Date.UTC(2026, 0, 5, 1, 0, 0);
/** About as many instruments and consumables as one theatre suite stocks. */
const INSTRUMENT_COUNT = 3000;
/**
 * Numbered from 第1手术间 to 第12手术间. operation() indexes it with n % 12, so n = 12 gives the first
 * room again.
 */
const THEATRES = Array.from({ length: 12 }, (_, i) => `第${i + 1}手术间`);

interface Staff {
  doctor_code: string;
  doctor_name: string;
  user_id: string | null;
  sign_image: string | null;
}

/**
 * Fills the three dictionaries and returns the catalogue names. Their order matters to the
 * callers: the name at index g has the code WP(g + 1), and seedPackages rebuilds that code from
 * the index instead of reading it back from the table.
 */
function seedDictionaries(db: Db): string[] {
  const insert = db.prepare(
    "INSERT INTO surgery_dicts (dict_code, detail_code, detail_name, sort_num) VALUES (?, ?, ?, ?)",
  );
  ANAESTHESIA_METHODS.forEach((name, i) => {
    insert.run("narcosis_type", `MZ${String(i + 1).padStart(2, "0")}`, name, i);
  });
  OPERATION_NAMES.forEach((name, i) => {
    insert.run("operate_type", `SS${String(i + 1).padStart(4, "0")}`, name, i);
  });
  // The count sheets' short names come first, then the catalogue.
  COUNT_ITEMS.forEach((name, i) => {
    // Subtracting the length makes the sort numbers negative, running up to -1 for the last short
    // name. The catalogue below starts at 0, so both lists share one dictionary without
    // overlapping.
    insert.run("instrument_type", countItemCode(name), name, i - COUNT_ITEMS.length);
  });
  const goods = goodsNames(INSTRUMENT_COUNT);
  goods.forEach((name, i) => {
    insert.run("instrument_type", `WP${String(i + 1).padStart(5, "0")}`, name, i);
  });
  return goods;
}

/** The dictionary code of a short item name; names outside the dictionary get a code of their own. */
function countItemCode(name: string): string {
  // The cast lets a plain string be looked up in the list. indexOf gives -1 for an unknown name,
  // which is why 0 has to count as found: the first item becomes WPA01, an unknown one WPX- plus
  // its name.
  const at = (COUNT_ITEMS as readonly string[]).indexOf(name);
  return at >= 0 ? `WPA${String(at + 1).padStart(2, "0")}` : `WPX-${name}`;
}

/**
 * Builds the staff list, stores it and returns it in the same order. That order is part of the
 * data: operation() picks its team by position, so inserting a person in the middle changes the
 * teams of the generated operations.
 */
function seedStaff(db: Db): Staff[] {
  // A null user_id has an effect beyond the table: SeedSigner leaves such a person out when it
  // creates the CA identities.
  const staff: Staff[] = KNOWN_STAFF.map((s) => ({
    doctor_code: s.code,
    doctor_name: s.name,
    user_id: s.noUserId ? null : `U${s.code}`,
    sign_image: s.noSignImage ? null : `sign/${s.code}.png`,
  }));
  for (const s of CHECK_TEAM) {
    staff.push({ doctor_code: s.code, doctor_name: s.name, user_id: `U${s.code}`, sign_image: `sign/${s.code}.png` });
  }
  moreStaffNames(52).forEach((name, i) => {
    // D001 to D008 belong to KNOWN_STAFF, so these codes start at 9: i = 0 gives D009 and i = 51
    // gives D060. A ninth known person would need this offset raised.
    const code = `D${String(i + 9).padStart(3, "0")}`;
    staff.push({ doctor_code: code, doctor_name: name, user_id: `U${code}`, sign_image: `sign/${code}.png` });
  });
  const insert = db.prepare(
    "INSERT INTO surgery_staff (doctor_code, user_id, sign_image, doctor_name, sort_num) VALUES (?, ?, ?, ?, ?)",
  );
  // sort_num stores the list position, so addGeneratedReports can read the staff back in the order
  // operation() expects.
  staff.forEach((s, i) => {
    insert.run(s.doctor_code, s.user_id, s.sign_image, s.doctor_name, i);
  });
  return staff;
}

function seedPackages(db: Db, goods: string[]): void {
  const insert = db.prepare("INSERT INTO surgery_packages (id, package_code, package_name, items) VALUES (?, ?, ?, ?)");
  // Templates take PA and PKA numbers and the generated packages below take PK and PKG, so both
  // series can start at 1 without sharing an id or code.
  COUNT_TEMPLATES.forEach((t, p) => {
    const items = t.items.map(([name, num]) => ({
      package_item_code: countItemCode(name),
      package_item_name: name,
      package_item_num: String(num),
    }));
    insert.run(`PA${String(p + 1).padStart(3, "0")}`, `PKA${p + 1}`, t.name, JSON.stringify(items));
  });
  for (let p = 0; p < 40; p++) {
    // 17 divides 51, so the remainder is 0, 17 or 34 and the sizes repeat as 10, 27, 44.
    const size = 10 + ((p * 17) % 51);
    const items = Array.from({ length: size }, (_, i) => {
      // Walks the catalogue in steps of 13 from a start that moves by 71 per package. For p = 1
      // and i = 2 this is 71 + 26 = 97, stored as WP00098 with the name goods[97]. With 3000
      // goods, the largest package spans 43 * 13 = 559 positions, so no item occurs twice in it.
      const g = (p * 71 + i * 13) % goods.length;
      return {
        package_item_code: `WP${String(g + 1).padStart(5, "0")}`,
        package_item_name: goods[g],
        package_item_num: String(1 + ((p + i) % 10)),
      };
    });
    insert.run(
      `PK${String(p + 1).padStart(3, "0")}`,
      `PKG${p + 1}`,
      `${OPERATION_NAMES[p % OPERATION_NAMES.length]}器械包`,
      JSON.stringify(items),
    );
  }
}

/**
 * Derives a whole operation from the number n, so the same n and staff list give the same result.
 * The type of fields forces callers to supply the in-patient number, the patient name and the
 * operation; other values are optional overrides.
 */
function operation(
  n: number,
  fields: Partial<Operation> & Pick<Operation, "ip_id" | "patient_name" | "operate_type">,
  staff: Staff[],
): Operation {
  // The four roles take neighbouring people, and the next n starts three places further on. For n
  // = 1 they are staff[3] to staff[6], D004 to D007. The remainder wraps around the end of the
  // list.
  const pick = (i: number) => staff[(n * 3 + i) % staff.length];
  // Index 0 is the parent department 外科 and is skipped; n % 6 selects among the other six, so n =
  // 1 gives 肝胆外科.
  const dept = DEPARTMENTS[1 + (n % (DEPARTMENTS.length - 1))];
  const day = 5 + (n % 20);
  // fields is spread last so that a caller's value beats the derived one; moved to the top, it
  // would lose the fixed teams, rooms and numbers. With n = 1 the derived part includes OP00001,
  // age 37 and 2026-01-06 09:30:00. patient_id follows ip_id, so two operations with one
  // in-patient number belong to one patient.
  return {
    operate_number: `OP${String(n).padStart(5, "0")}`,
    visit_id_shcedule_id: `V${String(n).padStart(5, "0")}-S1`,
    patient_sex: n % 2 ? "男" : "女",
    patient_age: String(30 + ((n * 7) % 50)),
    patient_id: `P${fields.ip_id}`,
    dept_code: dept.dept_code,
    dept_name: dept.dept_name,
    narcosis_type: ANAESTHESIA_METHODS[n % 3],
    operate_date: `2026-01-${String(day).padStart(2, "0")} ${String(8 + (n % 9)).padStart(2, "0")}:30:00`,
    operate_doctor_code: pick(0).doctor_code,
    operate_doctor_name: pick(0).doctor_name,
    operate_narcosis_code: pick(1).doctor_code,
    operate_narcosis_name: pick(1).doctor_name,
    operate_nurse_code: pick(2).doctor_code,
    operate_nurse_name: pick(2).doctor_name,
    instrument_nurse_code: pick(3).doctor_code,
    instrument_nurse_name: pick(3).doctor_name,
    org_code: ORG_CODE,
    operate_room: THEATRES[n % THEATRES.length],
    bed_no: String(1 + (n % 40)),
    ...fields,
  };
}

/**
 * Maps a doctor_type to the pair of operation fields holding that role's code and name. signer()
 * reads the person through it, so a signer always matches the team stored in the operation.
 */
const ROLE_KEYS: Record<string, [string, string]> = {
  "1": ["operate_doctor_code", "operate_doctor_name"],
  "2": ["operate_narcosis_code", "operate_narcosis_name"],
  "3": ["operate_nurse_code", "operate_nurse_name"],
  "4": ["instrument_nurse_code", "instrument_nurse_name"],
};

/**
 * A signer of the operation's role: issued (and signed when FINISH) through the CA, or, when
 * "UNPROCESS", not yet asked (save_status "1").
 */
function signer(
  signing: SeedSigner,
  doc: RecordDoc,
  op: Operation,
  type: string,
  step: string,
  status: "UNSIGN" | "FINISH" | "UNPROCESS",
  sheet = "1",
): JsonObject {
  // A type missing from ROLE_KEYS throws here, because undefined cannot be destructured.
  const [code, name] = ROLE_KEYS[type];
  // This row is built by hand because no request exists yet at the CA. Returning early also
  // narrows status to the two values that are passed on to SeedSigner below.
  if (status === "UNPROCESS") {
    return {
      id: `SG-${doc.id}-${step}-${type}`,
      doctor_code: op[code],
      doctor_name: op[name],
      doctor_type: type,
      user_id: `U${op[code]}`,
      sign_status: status,
      save_status: "1",
      operate_check_type: step,
      org_code: ORG_CODE,
    };
  }
  // The signature covers the step's rows, so callers store those rows in doc before they come
  // here.
  return signing.signer(doc, step, op.patient_name, { type, code: op[code], name: op[name] }, status, sheet);
}

/**
 * Makes six count rows that vary with n, which is just a variation number and need not be the
 * record's number. Items lie seven catalogue positions apart, starting at n * 31.
 */
function countRows(goods: string[], n: number, recordId: string): JsonObject[] {
  return Array.from({ length: 6 }, (_, i) => {
    // Counts stay between 2 and 9. For n = 3 the six rows get 5, 6, 7, 8, 9 and 2. The same string
    // fills the count, the value and show_item, so the three agree.
    const count = String(2 + ((n + i) % 8));
    return {
      id: `${recordId}-R${i + 1}`,
      operate_check_main_id: recordId,
      instrument_check_type: "4",
      instrument_check_item: goods[(n * 31 + i * 7) % goods.length],
      order_num: String(i),
      org_code: ORG_CODE,
      process_status: "2",
      save_status: "1",
      instrument_check_item_count: count,
      instrument_check_item_value: count,
      during_operate_item: "0",
      before_operate_item: "0",
      during_operate_num: "0",
      show_item: count,
      operate_name: "",
    };
  });
}

export const surgerySeed: SeedModule = {
  name: "surgery",
  // The order is fixed by what each step needs: goods before packages, staff before signing and
  // operations, and the operations before their records. Records are collected in memory and
  // written at the very end.
  seed(db) {
    const goods = seedDictionaries(db);
    const staff = seedStaff(db);
    // Creates the CA identities from the staff list and keeps their keys in memory, so this one
    // instance has to serve every signature of the run.
    const signing = new SeedSigner(db, staff);
    seedPackages(db, goods);
    const dept = db.prepare(
      "INSERT INTO surgery_depts (dept_code, dept_name, parent_code, dept_level) VALUES (?, ?, ?, ?)",
    );
    for (const d of DEPARTMENTS) dept.run(d.dept_code, d.dept_name, d.parent_code, d.dept_level);

    // The first five entries are addressed by position below, as ops[0] to ops[3] and through
    // slice(5). New fixed operations belong after them, or those indexes must move too.
    const ops: Operation[] = [
      operation(
        1,
        {
          ip_id: "0123456",
          patient_name: "刘建国",
          operate_type: "阑尾切除术+肠粘连松解术",
          narcosis_type: "全身麻醉",
          operate_room: "第3手术间",
          bed_no: "12",
        },
        staff,
      ),
      operation(2, { ip_id: "0123456", patient_name: "刘建国", operate_type: "腹腔镜胆囊切除术" }, staff),
      operation(
        3,
        { ip_id: "0234567", patient_name: "陈秀英", patient_sex: "女", operate_type: "腹腔镜阑尾切除术" },
        staff,
      ),
      operation(4, { ip_id: "0345678", patient_name: "周志强", operate_type: "胆囊切除术" }, staff),
      operation(5, { ip_id: "0456789", patient_name: "黄淑芬", operate_type: "甲状腺切除术" }, staff),
    ];
    // The number 101 + i feeds derived values such as date, department and bed. The operation
    // number itself comes from the entry, and TEAM replaces the four picked people.
    for (const [i, c] of CHECK_OPERATIONS.entries()) {
      ops.push(
        operation(
          101 + i,
          {
            ...c,
            visit_id_shcedule_id: `V-${c.operate_number}`,
            operate_type: "腹腔镜胆囊切除术",
            narcosis_type: "全身麻醉",
            ...TEAM,
          },
          staff,
        ),
      );
    }
    for (const [i, c] of COUNT_OPERATIONS.entries()) {
      ops.push(
        operation(
          201 + i,
          { ...c, visit_id_shcedule_id: `V-${c.operate_number}`, narcosis_type: "全身麻醉", ...TEAM },
          staff,
        ),
      );
    }
    // Unlike the two loops above, this one sets no anaesthesia method, so the one derived from n
    // stands unless the entry carries its own.
    for (const [i, c] of ARCHIVE_OPERATIONS.entries()) {
      ops.push(operation(210 + i, { ...c, visit_id_shcedule_id: `V-${c.operate_number}`, ...TEAM }, staff));
    }
    PATIENT_NAMES.forEach((name, i) => {
      // Starting at 10 keeps these numbers clear of the fixed operations 1 to 5. The 27 patients
      // take OP00010 to OP00036.
      const n = 10 + i;
      ops.push(
        operation(
          n,
          {
            ip_id: String(1000000 + n * 7919).slice(-7),
            patient_name: name,
            operate_type: OPERATION_NAMES[n % OPERATION_NAMES.length],
          },
          staff,
        ),
      );
    });
    const insertOp = db.prepare(
      "INSERT INTO surgery_operations (operate_number, ip_id, info, sort_num) VALUES (?, ?, ?, ?)",
    );
    // The full operation goes into info as JSON, and sort_num keeps the order of the array.
    ops.forEach((op, i) => {
      insertOp.run(op.operate_number, op.ip_id, JSON.stringify(op), i);
    });

    const records: RecordDoc[] = [];
    // Creates a record and adds it to the list that is saved last, so callers may go on changing
    // the returned document. The number n must be unique because it forms the id: n = 12 gives
    // SR000012, timed twelve hours after SEED_TIME.
    const record = (op: Operation, n: number): RecordDoc => {
      const doc = newRecord(`SR${String(n).padStart(6, "0")}`, op.operate_number, SEED_TIME + n * 3600_000);
      doc.create_code = op.operate_nurse_name;
      doc.update_code = "lw0001";
      records.push(doc);
      return doc;
    };
    // 刘建国's first operation: saved with two count sheets and a remark entry per name, nothing
    // signed; his second one saved with one sheet. 黄淑芬's was never saved.
    const twoSheets = record(ops[0], 1);
    twoSheets.sheets = { "1": emptySheet("阑尾切除术"), "2": emptySheet("肠粘连松解术;") };
    const remark = db.prepare(
      "INSERT INTO surgery_remarks (operate_number, operate_name, operate_remark, sort_num) VALUES (?, ?, ?, ?)",
    );
    ["阑尾切除术", "肠粘连松解术"].forEach((name, i) => {
      remark.run(ops[0].operate_number, name, "", i);
    });
    record(ops[1], 4).sheets = { "1": emptySheet("腹腔镜胆囊切除术") };
    // 陈秀英: archived, with two count sheets.
    const archived = record(ops[2], 2);
    archived.archive_status = "3";
    archived.sheets = { "1": emptySheet("腹腔镜阑尾切除术"), "2": emptySheet("腹腔镜阑尾切除术") };
    // The rows go in before the count signatures further down. Variation numbers 3 and 4 give the
    // two sheets different goods and counts.
    for (const sheet of ["1", "2"]) {
      archived.sheets[sheet].rows["4"] = countRows(goods, 2 + Number(sheet), archived.id);
      archived.sheets[sheet].instrument_num = "4";
    }
    // Every block, phase and count moment signed, so its card offers no batch signing.
    for (const phase of ["1", "2", "3"]) {
      archived.signers[phase] = [
        signer(signing, archived, ops[2], "1", phase, "FINISH"),
        signer(signing, archived, ops[2], "2", phase, "FINISH"),
      ];
    }
    for (const block of ["9", "10", "11"])
      archived.riskSigners[block] = [signer(signing, archived, ops[2], "3", block, "FINISH")];
    // The sheet number must be passed on, because the default "1" would tie the second sheet's
    // signature to the first sheet.
    for (const sheet of ["1", "2"])
      archived.sheets[sheet].signers["8"] = [signer(signing, archived, ops[2], "3", "8", "FINISH", sheet)];
    // 周志强: the surgeon's request issued, the circulating nurse signed, the anaesthetist not yet
    // asked: partly signed. Each tab has signers, so signing them all leaves nothing unsigned.
    const partly = record(ops[3], 3);
    // Puts the three signing states side by side in one phase: issued, not yet asked, and signed.
    partly.signers["1"] = [
      signer(signing, partly, ops[3], "1", "1", "UNSIGN"),
      signer(signing, partly, ops[3], "2", "1", "UNPROCESS"),
      signer(signing, partly, ops[3], "3", "1", "FINISH"),
    ];
    partly.riskSigners["9"] = [signer(signing, partly, ops[3], "2", "9", "UNPROCESS")];
    partly.sheets["1"].signers["4"] = [signer(signing, partly, ops[3], "3", "4", "FINISH")];
    // Further reports in every archive state: thirty records in all, ten in each state (the checklist
    // team's records come on top). 刘建国's second record takes the place of the last one not
    // archived, whose operation stays unsaved.
    const further = ops.filter((op) => op.operate_number.startsWith("OP")).slice(5);
    further.forEach((op, i) => {
      // For the 27 patients this skips i = 24, which would have received state "1". The record
      // number is skipped along with it, so the ids go from SR000033 to SR000035.
      if (i === further.length - 3) return;
      const doc = record(op, 10 + i);
      doc.archive_status = ["1", "2", "3"][i % 3];
      doc.sheets["1"].rows["4"] = countRows(goods, i, doc.id);
      // Even entries stay without signers. Among the odd ones, i = 1, 5, 9 are signed and i = 3,
      // 7, 11 are issued only.
      if (i % 2) doc.signers["1"] = [signer(signing, doc, op, "1", "1", i % 4 === 1 ? "FINISH" : "UNSIGN")];
    });
    // An archive whose report PDFs were never written.
    const first = records.find((d) => d.archive_status === "3" && d !== archived);
    if (first) first.noPdf = true;
    // Starts well above the numbers used so far, and the three seeders share the counter, so their
    // ids cannot meet. The checklist team takes 100 to 103, with 冯九 last.
    let next = 100;
    seedCheckTeamRecords(signing, (op) => record(op, next++), ops);
    seedCountRecords(signing, (op) => record(op, next++), ops);
    // This record is created by seedCheckTeamRecords, so the lookup works only after that call.
    const feng = records.find((d) => d.operate_number === "SS-0105");
    if (feng) seedArchivedCounts(db, signing, feng, "冯九", SEED_TIME);
    seedArchiveFlowRecords(signing, (number) =>
      record(ops.find((op) => op.operate_number === number) as Operation, next++),
    );
    // Saving comes last because the steps above keep changing the documents after record() has
    // returned them.
    for (const doc of records) saveRecord(db, doc);
  },
};

/** Adds generated operations, each with a count report, after the seeded ones (a test control). */
export function addGeneratedReports(db: Db, count: number): number {
  // Reading by sort_num restores the order seedStaff used, which operation() depends on for its
  // picks.
  const staff = db
    .prepare("SELECT doctor_code, user_id, sign_image, doctor_name FROM surgery_staff ORDER BY sort_num")
    .all() as Staff[];
  // The present number of operations serves as the offset, so a second call continues where the
  // first one ended instead of reusing its numbers.
  const base = (db.prepare("SELECT COUNT(*) AS n FROM surgery_operations").get() as { n: number }).n;
  const insertOp = db.prepare(
    "INSERT INTO surgery_operations (operate_number, ip_id, info, sort_num) VALUES (?, ?, ?, ?)",
  );
  // One transaction covers the whole batch, so a failure part-way leaves no operation without its
  // report. Nothing runs until add() is called.
  const add = db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // From 100000 upwards the numbers have six digits, so neither the OP numbers nor the SR ids
      // can equal seeded ones such as OP00036 or SR000036.
      const n = 100000 + base + i;
      const op = operation(
        n,
        {
          ip_id: String(9000000 + n).slice(-7),
          patient_name: PATIENT_NAMES[n % PATIENT_NAMES.length],
          operate_type: OPERATION_NAMES[n % OPERATION_NAMES.length],
        },
        staff,
      );
      // Seeded rows use sort numbers from 0 to base - 1, so base + i places the new ones after
      // them.
      insertOp.run(op.operate_number, op.ip_id, JSON.stringify(op), base + i);
      const doc = newRecord(`SR${n}`, op.operate_number, SEED_TIME + n * 60_000);
      doc.archive_status = ["1", "2", "3"][n % 3];
      saveRecord(db, doc);
    }
  });
  add();
  return count;
}
