/** Fixtures of the surgery tests: the operating team of the seeded checklist operations. */
export const TEAM = {
  operate_doctor_code: "S1001",
  operate_doctor_name: "外科甲",
  operate_narcosis_code: "A2001",
  operate_narcosis_name: "麻醉乙",
  operate_nurse_code: "N3001",
  operate_nurse_name: "巡回丙",
  instrument_nurse_code: "N4001",
  instrument_nurse_name: "洗手丁",
};
