/**
 * Records of the organisation directory: colleagues, enterprises, department members and
 * department nodes. All decode strictly: a value of the wrong kind fails the record, a missing
 * key or null leaves the field empty; writers emit every key in table order, empty ones as null.
 */
import { decodeRecord, defineRecord, encodeRecord, type FieldSpec, textFields } from "./record";

type Text = string | null;
type Int = number | null;

const int = (name: string): FieldSpec => ({ name, kind: "int" });
const any = (name: string): FieldSpec => ({ name, kind: "any" });

/**
 * One colleague of the user's hospital. The directory also sends the colleague's "user_pwd";
 * it is never taken in and never written.
 */
export class CompanionContactBean {
  declare phone_no?: Text;
  /** Head picture address. */
  declare icon_addr?: Text;
  declare deny?: Int;
  declare create_time?: Text;
  declare modify_user?: Text;
  declare user_name?: Text;
  declare modify_time?: Text;
  declare account_category?: Text;
  declare enterprise_id?: Text;
  declare user_alias?: Text;
  declare user_state?: Int;
  /** Kept as it arrives, whatever its kind. */
  declare lock_time?: unknown;
  declare user_sex?: Int;
  declare login_count?: Int;
  declare user_birthday?: Text;
  declare account_id?: Text;
  declare user_code?: Text;
  declare user_id?: Text;
  declare org_id?: Text;
  declare create_user?: Text;
  declare user_des?: Text;
  declare input_code?: Text;
  declare email?: Text;
  declare role_name?: Text;
  declare org_name?: Text;
  declare enterprise_name?: Text;

  static fromJson(json: unknown): CompanionContactBean {
    return decodeRecord(CompanionContactBeanSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(CompanionContactBeanSpec, this);
  }
}

export const CompanionContactBeanSpec = defineRecord<CompanionContactBean>(
  "CompanionContactBean",
  [
    ...textFields("phone_no", "icon_addr"),
    int("deny"),
    ...textFields("create_time", "modify_user", "user_name", "modify_time", "account_category"),
    // "user_pwd" stands here on the wire; it is deliberately not part of the table.
    ...textFields("enterprise_id", "user_alias"),
    int("user_state"),
    any("lock_time"),
    int("user_sex"),
    int("login_count"),
    ...textFields(
      "user_birthday",
      "account_id",
      "user_code",
      "user_id",
      "org_id",
      "create_user",
      "user_des",
      "input_code",
      "email",
      "role_name",
      "org_name",
      "enterprise_name",
    ),
  ],
  { create: () => new CompanionContactBean() },
);

/** One enterprise of the directory. */
export class EnterpriseEntity {
  declare enterprise_type?: Text;
  declare address?: Text;
  declare enabled_state?: Int;
  declare create_time?: Text;
  declare modify_user?: Text;
  declare modify_time?: unknown;
  declare area_code?: Text;
  declare system_alias?: Text;
  declare city_code?: Text;
  declare enterprise_id?: Text;
  declare prov_code?: Text;
  declare enterprise_des?: Text;
  declare parent_enterprise_id?: Text;
  declare order_num?: Int;
  declare create_user?: Text;
  declare enterprise_name?: Text;
  declare enterprise_logo?: Text;
  declare enterprise_domain?: Text;
  declare input_code?: Text;

  static fromJson(json: unknown): EnterpriseEntity {
    return decodeRecord(EnterpriseEntitySpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(EnterpriseEntitySpec, this);
  }
}

export const EnterpriseEntitySpec = defineRecord<EnterpriseEntity>(
  "EnterpriseEntity",
  [
    ...textFields("enterprise_type", "address"),
    int("enabled_state"),
    ...textFields("create_time", "modify_user"),
    any("modify_time"),
    ...textFields(
      "area_code",
      "system_alias",
      "city_code",
      "enterprise_id",
      "prov_code",
      "enterprise_des",
      "parent_enterprise_id",
    ),
    int("order_num"),
    ...textFields("create_user", "enterprise_name", "enterprise_logo", "enterprise_domain", "input_code"),
  ],
  { create: () => new EnterpriseEntity() },
);

/** One member of a department. */
export class DepartmentPerson {
  declare phone_no?: Text;
  declare user_name?: Text;
  declare modify_user?: Text;
  declare enterprise_id?: Text;
  declare user_sex?: Int;
  declare user_birthday?: Text;
  declare account_id?: Text;
  declare user_code?: Text;
  declare user_id?: Text;
  declare org_id?: Text;
  declare create_user?: Text;
  declare user_des?: Text;
  declare org_name?: Text;
  declare input_code?: Text;
  declare email?: Text;

  static fromJson(json: unknown): DepartmentPerson {
    return decodeRecord(DepartmentPersonSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(DepartmentPersonSpec, this);
  }
}

export const DepartmentPersonSpec = defineRecord<DepartmentPerson>(
  "DepartmentPerson",
  [
    ...textFields("phone_no", "user_name", "modify_user", "enterprise_id"),
    int("user_sex"),
    ...textFields(
      "user_birthday",
      "account_id",
      "user_code",
      "user_id",
      "org_id",
      "create_user",
      "user_des",
      "org_name",
      "input_code",
      "email",
    ),
  ],
  { create: () => new DepartmentPerson() },
);

/** One department node of the directory. */
export class SimpleDepartment {
  declare org_id?: Text;
  declare enterprise_id?: Text;
  declare org_name?: Text;
  declare input_code?: Text;
  declare parent_org_id?: Text;

  static fromJson(json: unknown): SimpleDepartment {
    return decodeRecord(SimpleDepartmentSpec, json);
  }

  toJson(): Record<string, unknown> {
    return encodeRecord(SimpleDepartmentSpec, this);
  }
}

export const SimpleDepartmentSpec = defineRecord<SimpleDepartment>(
  "SimpleDepartment",
  textFields("org_id", "enterprise_id", "org_name", "input_code", "parent_org_id"),
  { create: () => new SimpleDepartment() },
);
