/**
 * The links a group chat offers in its more panel: the group's "ext_info" names a server
 * configuration (biz_code) and the id the linked pages get (biz_id); the configuration's value is
 * a JSON list of {name, url, icon}, possibly stored wrapped in double quotes.
 */
import { debugLog, errorText } from "../../core/debug-log";
import { GroupConfigEntity } from "../../core/entity/message-records";
import { isPlainObject } from "../../core/entity/record";
import { ApiAll, ApiStrategy, getCommonParams } from "../../core/net";
import { ChatCodes, type ChatService } from "../../platform/im";
import { isTrustedWebOrigin } from "../../workbench";

export const QUERY_CONFIG_VALUE = "velmar.brindoka.service.api.sso.queryConfigValue";
export const CONFIG_ENTERPRISE_ID = "velmar";
export const URL_CONFIG_ERROR_TEXT = "url配置错误";

export interface GroupConfigIds {
  bizCode: string;
  bizId: string;
}

/** ext_info with every backslash removed, read as {biz_code, biz_id}; null when it is empty or not such an object. */
export function readExtInfo(extInfo: string | null | undefined): GroupConfigIds | null {
  if (!extInfo) return null;
  let value: unknown;
  try {
    value = JSON.parse(extInfo.replaceAll("\\", ""));
  } catch (e) {
    debugLog("[chat] ext_info unreadable:", errorText(e));
    return null;
  }
  if (!isPlainObject(value)) return null;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return { bizCode: text(value.biz_code), bizId: text(value.biz_id) };
}

/** The configuration value without the quotes around its list: a quote right before "[" or right after "]" goes. */
export function unquoteConfigValue(value: string): string {
  return value.replace(/"(?=\[)/g, "").replace(/(?<=\])"/g, "");
}

/** The links of a configuration value; null when it is missing or is no JSON list. */
export function readGroupLinks(configValue: unknown): GroupConfigEntity[] | null {
  if (typeof configValue !== "string") return null;
  let list: unknown;
  try {
    list = JSON.parse(unquoteConfigValue(configValue));
  } catch (e) {
    debugLog("[chat] group links unreadable:", errorText(e));
    return null;
  }
  if (!Array.isArray(list)) return null;
  const links: GroupConfigEntity[] = [];
  for (const item of list) {
    try {
      links.push(GroupConfigEntity.fromJson(item));
    } catch (e) {
      debugLog("[chat] group link unreadable:", errorText(e));
    }
  }
  return links;
}

/**
 * The address a link opens: the url, "&" or "?" as it needs, the token and the conversation's
 * configuration id, each encoded. A page outside the trusted origins gets no token.
 */
export function groupLinkAddress(
  url: string,
  confId: string,
  token: string = ApiStrategy.getInstance().getToken(),
): string {
  const parts = [
    ...(isTrustedWebOrigin(url) ? [`token=${encodeURIComponent(token)}`] : []),
    `conf_id=${encodeURIComponent(confId)}`,
  ];
  return `${url}${url.includes("?") ? "&" : "?"}${parts.join("&")}`;
}

export interface GroupLinks {
  confId: string;
  links: GroupConfigEntity[];
}

/** The group's configuration id and links; none for a group without ext_info or with an unreadable one. */
export async function loadGroupLinks(chat: ChatService, groupID: string): Promise<GroupLinks | null> {
  const info = await chat.getGroupsInfo([groupID]);
  const group = info.code === ChatCodes.ok ? info.data?.[0]?.groupInfo : null;
  const ids = readExtInfo(group?.customInfo?.ext_info);
  if (!ids) return null;
  if (!ids.bizCode) return { confId: ids.bizId, links: [] };
  const head = await getCommonParams({ method: QUERY_CONFIG_VALUE });
  const answer = await ApiAll.getInstance()
    .requestOrNull(
      { head, body: { enterprise_id: CONFIG_ENTERPRISE_ID, config_id: ids.bizCode } },
      { serviceGateway: true },
    )
    .catch((e: unknown) => {
      debugLog("[chat] group links not loaded:", errorText(e));
      return null;
    });
  const links = readGroupLinks((answer?.body as { config_value?: unknown } | null | undefined)?.config_value);
  return { confId: ids.bizId, links: links ?? [] };
}
