/**
 * The doctor identity and the doctor's role function tree, as the patient-service platform answers
 * them. Only the fields the app reads are kept; they decode strictly.
 */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "./record";

type Text = string | null;

/** The doctor record of the doctor-identity answer. */
export class PatientDoctorinfo {
  declare doctor_code?: Text;

  static fromJson(json: unknown): PatientDoctorinfo {
    return decodeRecord(PatientDoctorinfoSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientDoctorinfoSpec, this);
  }
}

export const PatientDoctorinfoSpec = defineRecord<PatientDoctorinfo>("PatientDoctorinfo", textFields("doctor_code"), {
  create: () => new PatientDoctorinfo(),
});

/** A child node of the role tree: the main frame's pop-up prompt reads its page and picture. */
export class PatientConfigChildren {
  declare function_code?: Text;
  /** Web page that the prompt opens. */
  declare function_url?: Text;
  /** Picture of the prompt. */
  declare icon_path?: Text;

  static fromJson(json: unknown): PatientConfigChildren {
    return decodeRecord(PatientConfigChildrenSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientConfigChildrenSpec, this);
  }
}

export const PatientConfigChildrenSpec = defineRecord<PatientConfigChildren>(
  "PatientConfigChildren",
  textFields("function_code", "function_url", "icon_path"),
  { create: () => new PatientConfigChildren() },
);

/** A node of the doctor's role function tree. */
export class PatientDoctorConfigEntity {
  declare function_code?: Text;
  declare children?: PatientConfigChildren[] | null;

  static fromJson(json: unknown): PatientDoctorConfigEntity {
    return decodeRecord(PatientDoctorConfigEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientDoctorConfigEntitySpec, this);
  }
}

export const PatientDoctorConfigEntitySpec = defineRecord<PatientDoctorConfigEntity>(
  "PatientDoctorConfigEntity",
  [
    { name: "function_code", kind: "text" },
    { name: "children", kind: { list: { record: PatientConfigChildrenSpec } } },
  ],
  { create: () => new PatientDoctorConfigEntity() },
);
