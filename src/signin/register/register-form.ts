/**
 * The rules of the registration form, apart from its screen: the type map, which types can be
 * chosen, the test of the form and the address of the type's web form.
 */
import { textOf } from "../../core/entity/record";
import { RegisterAccountTypeEntity } from "./register-account-type-entity";

export const QUERY_USER_TYPE_LIST = "velmar.brindoka.service.api.sso.queryAppContainerUserTypeList";
export const INIT_USER_INFO = "velmar.brindoka.service.api.sso.initAppContainerUserInfo";
export const WILL_AUDIT_CODE = "user.apply.will.audit";
/** Spelled so by the platform. */
export const REGISTERED_CODE = "user.regisrtered";

export const TYPE_NOT_OPEN_TEXT = "当前选择类型暂未开放,请选择其他注册类型";
/** The type list came without a type to pick. */
export const NO_TYPES_TEXT = "暂无可选的注册类型";
export const WILL_AUDIT_TEXT = "该用户正在审校中,是否返回登录界面?";
export const REGISTERED_TEXT = "该用户已注册,是否返回登录界面?";

export type TypeMap = ReadonlyMap<string, RegisterAccountTypeEntity>;

/**
 * The types of a list answer by name, in answer order; a later type of the same name replaces
 * the earlier one in its place. Elements that are no type record are left out.
 */
export function registerTypeMap(list: readonly unknown[]): Map<string, RegisterAccountTypeEntity> {
  const map = new Map<string, RegisterAccountTypeEntity>();
  for (const element of list) {
    let type: RegisterAccountTypeEntity;
    try {
      type = RegisterAccountTypeEntity.fromJson(element);
    } catch {
      continue;
    }
    map.set(type.user_type_name ?? "", type);
  }
  return map;
}

/** A type can be chosen only when its web form is an http(s) address. */
export function isOpenType(type: RegisterAccountTypeEntity): boolean {
  return (type.register_url ?? "").toLowerCase().startsWith("http");
}

export interface RegisterFields {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

/** The fields as they are tested and sent: each trimmed. */
export function trimFields(fields: RegisterFields): RegisterFields {
  return {
    phone: fields.phone.trim(),
    code: fields.code.trim(),
    password: fields.password.trim(),
    confirmation: fields.confirmation.trim(),
  };
}

/** The toast of the first field (in form order) that is missing, or null when the form is complete. */
export function missingFieldText(fields: RegisterFields, type: RegisterAccountTypeEntity | null): string | null {
  const trimmed = trimFields(fields);
  if (!trimmed.phone) return "请先输入手机号";
  if (!trimmed.code) return "请先输入验证码";
  if (!trimmed.password) return "请先输入密码";
  if (!trimmed.confirmation) return "请先输入确认密码";
  if (!type) return "请先选择注册类型";
  return null;
}

/** The application's body, without the "param" level; passwords go only here, never to a log. */
export function applicationBody(fields: RegisterFields, type: RegisterAccountTypeEntity, containerCode: string) {
  const trimmed = trimFields(fields);
  return {
    confirm_user_pwd: trimmed.confirmation,
    container_code: containerCode,
    phone: trimmed.phone,
    user_pwd: trimmed.password,
    user_type_code: type.user_type_code ?? null,
    verify_code: trimmed.code,
  };
}

/** The type's web form with the application's values, each percent-encoded; a missing one reads "null". */
export function registerFormAddress(
  registerUrl: string | null | undefined,
  containerCode: string | null | undefined,
  uapUserId: string | null | undefined,
  typeCode: string | null | undefined,
): string {
  const url = registerUrl ?? "";
  const value = (v: string | null | undefined) => encodeURIComponent(textOf(v));
  return (
    `${url}${url.includes("?") ? "&" : "?"}container_code=${value(containerCode)}` +
    `&uap_user_id=${value(uapUserId)}&user_type_code=${value(typeCode)}`
  );
}
