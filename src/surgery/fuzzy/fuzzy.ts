/**
 * The surgery module's searchers: each reads one text of its records, an absent text as "". The
 * records are typed by the one field each reads, so the module's record classes fit them as they are.
 */
import { CustomFuzzy, type FuzzyOptions } from "../../toolkit/fuzzy";

/** A dictionary instrument or goods entry, searched by its name. */
export interface NamedInstrument {
  detail_name?: string | null;
}

/** A doctor of the module's doctor list, searched by name. */
export interface NamedDoctor {
  doctor_name?: string | null;
}

/** A count row, searched by its item name. */
export interface NamedCountRow {
  instrument_check_item?: string | null;
}

/** Instrument and goods entries by detail_name (the instrument picker). */
export class Fuzzy<T extends NamedInstrument> extends CustomFuzzy<T> {
  constructor(list: readonly T[], options: FuzzyOptions<T>) {
    super(list, options, (item) => item.detail_name ?? "");
  }
}

/** Doctors by doctor_name (the doctor picker). */
export class DoctorFuzzy<T extends NamedDoctor> extends CustomFuzzy<T> {
  constructor(list: readonly T[], options: FuzzyOptions<T>) {
    super(list, options, (item) => item.doctor_name ?? "");
  }
}

/** The rows of one count moment by instrument_check_item (the count pages). */
export class MachineFuzzy<T extends NamedCountRow> extends CustomFuzzy<T> {
  constructor(list: readonly T[], options: FuzzyOptions<T>) {
    super(list, options, (item) => item.instrument_check_item ?? "");
  }
}
