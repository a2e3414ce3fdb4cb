/**
 * The link parameters of a catalogue application: a JSON list of {code, value} pairs, often sent
 * with backslash-escaped quotes. Three codes are settings of the web container; the other pairs
 * go into the page's address.
 */
import { isPlainObject } from "../core/entity/record";
import { LinkParamEntity } from "../core/entity/shared-records";

export const MANAGER_SETTINGS = ["managerStatusBarColor", "managerShowAppbar", "managerShowAppClose"] as const;
export type ManagerSetting = (typeof MANAGER_SETTINGS)[number];

export interface LinkParams extends Record<ManagerSetting, string> {
  /** "&code=value" for every address pair, both percent-encoded, in list order; starts empty. */
  extra: string;
  /** The address pairs as they are, in list order. */
  pairs: readonly (readonly [code: string, value: string])[];
}

/** The pairs of a link parameter text; null when it is not a list of objects with text codes and values. */
export function decodeLinkParams(text: string | null | undefined): LinkParamEntity[] | null {
  let json: unknown;
  try {
    json = JSON.parse((text ?? "").replaceAll("\\", ""));
  } catch {
    return null;
  }
  if (!Array.isArray(json) || !json.every(isPlainObject)) return null;
  try {
    return LinkParamEntity.listFromJson(json);
  } catch {
    // A code or a value of another kind than text.
    return null;
  }
}

function isManagerSetting(code: string): code is ManagerSetting {
  return (MANAGER_SETTINGS as readonly string[]).includes(code);
}

/**
 * The settings and the address pairs of a link parameter text. A malformed text applies no pair;
 * a pair without a code or a value is left out alone.
 */
export function readLinkParams(text: string | null | undefined): LinkParams {
  const out: LinkParams = {
    extra: "",
    pairs: [],
    managerStatusBarColor: "",
    managerShowAppbar: "",
    managerShowAppClose: "",
  };
  const pairs: [string, string][] = [];
  for (const { code, value } of decodeLinkParams(text) ?? []) {
    if (code == null || value == null) continue;
    if (isManagerSetting(code)) {
      out[code] = value;
      continue;
    }
    pairs.push([code, value]);
    out.extra += `&${encodeURIComponent(code)}=${encodeURIComponent(value)}`;
  }
  out.pairs = pairs;
  return out;
}
