/**
 * The counters per status that the patient lists show in their chips and tab labels, as texts.
 * A key is taken only when its value is a JSON string.
 */
import { lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

type Text = string | null;

export class PatientOnlineNumberEntity {
  declare doing_num?: Text;
  declare total_num?: Text;
  declare done_num?: Text;
  declare wait_num?: Text;
  declare new_num?: Text;
  declare ref_num?: Text;
  declare preInhos_num?: Text;

  static fromJson(json: unknown): PatientOnlineNumberEntity {
    return decodeRecord(PatientOnlineNumberEntitySpec, json);
  }

  /** Reads another answer into this record: only the keys it carries as text change. */
  readFrom(json: Record<string, unknown>): this {
    Object.assign(this, decodeRecord(PatientOnlineNumberEntitySpec, json));
    return this;
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientOnlineNumberEntitySpec, this);
  }
}

export const PatientOnlineNumberEntitySpec = lenientRecord(
  "PatientOnlineNumberEntity",
  text("doing_num", "total_num", "done_num", "wait_num", "new_num", "ref_num", "preInhos_num"),
  () => new PatientOnlineNumberEntity(),
);
