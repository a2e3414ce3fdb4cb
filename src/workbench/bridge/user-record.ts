/**
 * The answer of "getUserInfo": the signed-in user record in the printed map form the pages read,
 * {methodName: <command>, data: {data: <record>}}, texts bare and a missing value as null. The
 * personal record carries no password.
 */
import { hasMainContext } from "../../core/main-context";
import { plainText } from "../../core/net/plain-text";
import { myUserInfo } from "../../core/session/personal-info-bloc";

export function userRecordText(command: string): string {
  const info = hasMainContext() ? myUserInfo() : null;
  return plainText({ methodName: command, data: { data: info ? info.toJson() : null } });
}
