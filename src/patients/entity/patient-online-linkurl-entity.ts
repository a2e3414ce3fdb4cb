/**
 * The address of a web application as the consultation service gives it (its detail pages, the
 * triage and search pages). Every field is optional text, taken only when the value is a string;
 * written with all five keys, absent ones as null.
 */
import { lenientRecord, text } from "../../core/entity/lenient";
import { decodeRecord, encodeRecord } from "../../core/entity/record";

type Text = string | null;

export class PatientOnlineLinkurlEntity {
  declare enterprise_id?: Text;
  /** the application's address */
  declare app_link_url?: Text;
  declare app_type?: Text;
  declare app_name?: Text;
  declare app_code?: Text;

  static fromJson(json: unknown): PatientOnlineLinkurlEntity {
    return decodeRecord(PatientOnlineLinkurlEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(PatientOnlineLinkurlEntitySpec, this);
  }
}

export const PatientOnlineLinkurlEntitySpec = lenientRecord(
  "PatientOnlineLinkurlEntity",
  text("enterprise_id", "app_link_url", "app_type", "app_name", "app_code"),
  () => new PatientOnlineLinkurlEntity(),
);
