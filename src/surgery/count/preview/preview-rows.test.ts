/*
 * Pins down the two builders behind the read-only count sheet. The item half feeds five moment
 * lists to `dealTempList` and checks which list sets the order, where leftover names go and how a
 * moment without the item is marked. The staff half builds a state with signers on one sheet and
 * reads it back through `dealRubbishData` and `dealTempDoctorList`. Nothing is rendered, and each
 * case builds its own rows and state, so the cases do not depend on order.
 */
import { describe, expect, it } from "vitest";
import { SurgerySafeCheckState } from "../../bloc/surgery-safe-check-state";
import { MachineItemBean } from "../../entity/rows";
import { DoctorSignBean } from "../../entity/sign";
import { DoctorSignMap } from "../../entity/step-maps";
import { WholeSurgeryInfo } from "../../entity/whole-surgery-info";
import { ABSENT, dealRubbishData, dealTempDoctorList, dealTempList } from "./preview-rows";

const row = (name: string | undefined, value: number, during = "0") =>
  new MachineItemBean({ instrument_check_item: name, instrument_check_item_value: value, during_operate_num: during });
/**
 * All rows of a list get the same value, so these cases can differ only in the order of names.
 */
const rows = (names: string[], value = 1) => names.map((n) => row(n, value));
const names = (list: ReturnType<typeof dealTempList>) => list.map((t) => t.item.instrument_check_item);

describe("dealTempList", () => {
  // In the first case the base starts at moment 4 (3 rows), stays there because moment 5 is not
  // longer, moves to moment 6 (5 >= 3), skips the empty moment 7 and ends at moment 8 (5 >= 5).
  // That is why the reversed order is expected.
  it.each([
    {
      case: "3,3,5,0,5: moment 8 wins the tie with moment 6",
      lists: [["a", "b", "c"], ["a", "b", "c"], ["a", "b", "c", "d", "e"], [], ["e", "d", "c", "b", "a"]],
      order: ["e", "d", "c", "b", "a"],
    },
    {
      case: "3,4,0,0,0: moment 5 is longer",
      lists: [["a", "b", "c"], ["a", "b", "c", "d"], [], [], []],
      order: ["a", "b", "c", "d"],
    },
    {
      case: "an item of moment 4 that the longer moment-6 list lacks comes after it",
      lists: [["a", "x"], [], ["a", "b", "c"], [], []],
      order: ["a", "b", "c", "x"],
    },
    {
      case: "names only shorter lists hold follow in moment order, each once",
      lists: [["p"], ["q", "p"], ["a", "b", "c"], ["q", "r"], ["p"]],
      order: ["a", "b", "c", "p", "q", "r"],
    },
    { case: "all empty", lists: [[], [], [], [], []], order: [] },
  ])("$case", ({ lists, order }) => {
    const [l4, l5, l6, l7, l8] = lists.map((l) => rows(l));
    expect(names(dealTempList(l4, l5, l6, l7, l8))).toEqual(order);
  });

  it("takes each moment's first row of the name and marks a moment without it", () => {
    // Moment 8 is the base here, since 2 rows tie with moments 5, 6 and 7 and the later one wins.
    // The second 纱布 row of moment 7 (99) must be ignored in favour of the first (12).
    const merged = dealTempList(
      [row("纱布", 10)],
      [row("纱布", 12, "2"), row("缝针", 5, "5")],
      [row("纱布", 12), row("缝针", 0)],
      [row("纱布", 12), row("纱布", 99)],
      [row("纱布", 12), row("缝针", 5)],
    );
    // A counted 0 must stay 0 and not turn into ABSENT: the lookup falls back only on null or
    // undefined.
    expect(merged).toEqual([
      expect.objectContaining({ value4: 10, duringNum5: "2", value6: 12, value7: 12, value8: 12 }),
      expect.objectContaining({ value4: ABSENT, duringNum5: "5", value6: 0, value7: ABSENT, value8: 5 }),
    ]);
    expect(names(merged)).toEqual(["纱布", "缝针"]);
  });

  it("matches a row without a name only with another without one", () => {
    // An undefined name is looked up under the key null, while "" remains a key of its own. So the
    // 3 and the 4 meet in one row, and the 7 stands alone.
    const merged = dealTempList([row(undefined, 3)], [], [row(undefined, 4), row("", 7)], [], []);
    expect(merged.map((t) => [t.item.instrument_check_item, t.value4, t.value6])).toEqual([
      [undefined, 3, 4],
      ["", ABSENT, 7],
    ]);
  });
});

const signer = (type: string, name: string, status = "FINISH") =>
  new DoctorSignBean({ doctor_type: type, doctor_name: name, doctor_code: name, sign_status: status });

/**
 * Puts the signers on the chosen sheet and gives the other sheet a fresh record without them, so a
 * lookup that reads the wrong record comes back null.
 */
function stateWith(sheet: number, lists: Partial<Record<"4" | "5" | "6" | "7" | "8", DoctorSignBean[]>>) {
  const record = new WholeSurgeryInfo();
  const map = new DoctorSignMap();
  Object.assign(map, lists);
  record.doctorSignMap = map;
  const other = new WholeSurgeryInfo();
  return SurgerySafeCheckState.init(null).clone({
    wholeSurgeryInfo1: sheet === 2 ? other : record,
    wholeSurgeryInfo2: sheet === 2 ? record : other,
  });
}

describe("the counting-staff table", () => {
  it("gives scrub nurse, circulating nurse and surgeon, each with the first signer of the type per moment", () => {
    // Type "1" occurs twice in moment 4, so the first, 外科甲, must win. The UNSIGN entry in moment 6
    // shows that the status does not filter signers.
    const state = stateWith(1, {
      "4": [signer("4", "洗手丁"), signer("3", "巡回丙"), signer("1", "外科甲"), signer("1", "外科戊")],
      "6": [signer("1", "外科甲", "UNSIGN")],
      "5": [signer("4", "洗手丁")],
    });
    const table = dealTempDoctorList(state, 1);
    expect(table.map((r) => r.role)).toEqual(["洗手护士", "巡回护士", "手术医生"]);
    const cell = (r: number, m: "sign4" | "sign6" | "sign7" | "sign8") => table[r][m]?.doctor_name ?? null;
    expect([cell(0, "sign4"), cell(1, "sign4"), cell(2, "sign4")]).toEqual(["洗手丁", "巡回丙", "外科甲"]);
    expect([cell(0, "sign6"), cell(1, "sign6"), cell(2, "sign6")]).toEqual([null, null, "外科甲"]);
    expect(table.every((r) => r.sign7 === null && r.sign8 === null)).toBe(true);
  });

  it.each([
    { case: "moment 5 has no signers", moment: "5", sheet: 1, found: null },
    { case: "moment 9 is no count moment", moment: "9", sheet: 1, found: null },
    { case: "sheet 2 reads the second record", moment: "4", sheet: 2, found: "洗手丁" },
    { case: "sheet 1 does not see sheet 2's signers", moment: "4", sheet: 1, found: null, other: true },
  ])("$case", ({ moment, sheet, found, other }) => {
    // Moment 5 does hold a matching signer, so its null result comes from the check on signed
    // moments and not from an empty list.
    const state = stateWith(other ? 2 : sheet, { "4": [signer("4", "洗手丁")], "5": [signer("4", "洗手丁")] });
    expect(dealRubbishData(state, "4", moment, sheet)?.doctor_name ?? null).toBe(found);
  });

  it("shows no signer anywhere for a record without a signer map", () => {
    const state = SurgerySafeCheckState.init(null).clone({ wholeSurgeryInfo1: new WholeSurgeryInfo() });
    // Twelve cells: three roles times four signed moments.
    expect(dealTempDoctorList(state, 1).flatMap((r) => [r.sign4, r.sign6, r.sign7, r.sign8])).toEqual(
      Array(12).fill(null),
    );
  });
});
