/**
 * One label of a patient: the patient rows carry them, and a hosted patient page sends them back
 * with "updatePatient". Texts read by the lenient rule, written with every key.
 */
import { lenientRecord, text } from "./lenient";
import { decodeRecord, encodeRecord } from "./record";

type Text = string | null;

export class SignList {
  declare lable_id?: Text;
  declare label?: Text;
  declare id?: Text;

  static fromJson(json: unknown): SignList {
    return decodeRecord(SignListSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SignListSpec, this);
  }
}

export const SignListSpec = lenientRecord("SignList", text("lable_id", "label", "id"), () => new SignList());
