/** The surgery module: what the rest of the app and the test harness use of it. */
export {
  DoctorFuzzy,
  Fuzzy,
  MachineFuzzy,
  type NamedCountRow,
  type NamedDoctor,
  type NamedInstrument,
} from "./fuzzy/fuzzy";
