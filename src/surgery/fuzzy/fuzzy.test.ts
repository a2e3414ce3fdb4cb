/*
 * Runs the three searchers over small literal lists and checks which records come back, in what
 * order and at which position of the source list.
 */
import { describe, expect, it } from "vitest";
import { standardFuzzyOptions } from "../../toolkit/fuzzy";
import { DoctorFuzzy, Fuzzy, MachineFuzzy } from "./fuzzy";

describe("the module's searchers", () => {
  it("each reads its own field, an absent one as empty", () => {
    const goods = [{ detail_name: null }, { detail_name: "纱布垫" }, {}];
    expect(new Fuzzy(goods, standardFuzzyOptions()).search("纱布").map((r) => r.item)).toEqual([goods[1]]);
    // Two of the names contain 张三; the exact one must come first although it stands second in the
    // list.
    const doctors = [{ doctor_name: "李张三" }, { doctor_name: "张三" }, { doctor_name: undefined }];
    expect(new DoctorFuzzy(doctors, standardFuzzyOptions()).search("张三").map((r) => r.item)).toEqual([
      doctors[1],
      doctors[0],
    ]);
  });

  it("the first count row found names its place in the list", () => {
    const rows = [
      { instrument_check_item: "止血钳(弯) 16cm" },
      { instrument_check_item: "一次性使用无菌纱布垫 10*10cm" },
      { instrument_check_item: "医用纱布块 5*5cm-8层" },
    ];
    // arrayIndex counts in `rows`, not in the results: the best hit is rows[1], as 医用纱布块 shares
    // just 纱布 with the query.
    const [first] = new MachineFuzzy(rows, standardFuzzyOptions()).search("纱布垫");
    expect(first.matches[0].arrayIndex).toBe(1);
    expect(new MachineFuzzy(rows, standardFuzzyOptions()).search("缝线")).toEqual([]);
  });
});
