/** One registration type of the container, as the type list answers it. */
import { decodeRecord, defineRecord, encodeRecord, textFields } from "../../core/entity/record";

type Text = string | null;

export class RegisterAccountTypeEntity {
  /** A detail address of the type. */
  declare detail_url?: Text;
  /** The name shown in the picker and the type row. */
  declare user_type_name?: Text;
  /** The web form that completes a registration of this type. */
  declare register_url?: Text;
  declare user_type_code?: Text;

  static fromJson(json: unknown): RegisterAccountTypeEntity {
    return decodeRecord(RegisterAccountTypeEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(RegisterAccountTypeEntitySpec, this);
  }
}

export const RegisterAccountTypeEntitySpec = defineRecord<RegisterAccountTypeEntity>(
  "RegisterAccountTypeEntity",
  textFields("detail_url", "user_type_name", "register_url", "user_type_code"),
  { create: () => new RegisterAccountTypeEntity() },
);
