/**
 * The first stage of the patient access guard: the hospital may confine access to its premises.
 * With the limit on, one location fix is compared with the hospital's reference point and radius.
 * The result reaches the caller at most once: true to go on, false when the device is outside the
 * radius; none when a dialog or a toast already told the doctor why not.
 */
import { isPlainObject } from "../../core/entity/record";
import { settings } from "../../core/settings";
import { setLocationOption } from "../../core/share";
import {
  createLocationClient,
  type LocationClient,
  type LocationPermissions,
  type LocationResult,
  locationPermissions,
} from "../../platform/location";
import { toast } from "../../toolkit/toast";
import { showPatientAttentionDialog } from "../dialogs/patient-attention-dialog";
import { type ProxyCall, proxyCall } from "../patient-tab/proxy-call";
import { PatientLocationLimitEntity } from "./access-records";
import { deviceKeys, signedInUserInfo } from "./guard-context";

export const SYSTEM_CONFIG_METHOD = "velmar.sorminder.service.overt.common.getSystemConfigParamList";
export const LOCATION_DICT = "location_settings";
/** The longest the one fix may take. */
export const FIX_TIMEOUT_MS = 15_000;
const EARTH_RADIUS_M = 6_371_000;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export const PERMISSION_TITLE = "提醒";
export const PERMISSION_TEXT = "您的设备未开启定位权限,是否前往开启?";
export const FIX_FAILED_TEXT = "定位失败，原因：";

export type LimitResult = (allowed: boolean) => void;

export interface GuardDeps {
  call?: ProxyCall;
  permissions?: LocationPermissions;
  /** Makes the location client of one fix. */
  client?: () => LocationClient;
  /** The account that skips the location check; the setting by default. */
  exemptAccountId?: string;
}

/** The limit and the reference point as the settings rows give them. */
export interface LimitSettings {
  limited: boolean;
  latitude: number;
  longitude: number;
  radius: number;
}

function decimal(part: string): number | null {
  const t = part.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * Reads the rows of "location_settings": the last "is_location_limitation" row decides the limit
 * ("1" is on); an "org_location" of three decimal numbers (longitude, latitude, radius) sets the
 * reference point, any other keeps the one before (0, 0, 0 at first).
 */
export function readLimitSettings(rows: readonly unknown[] | null | undefined): LimitSettings {
  const out: LimitSettings = { limited: false, latitude: 0, longitude: 0, radius: 0 };
  let limit: PatientLocationLimitEntity | null = null;
  for (const json of rows ?? []) {
    if (!isPlainObject(json)) continue;
    const row = PatientLocationLimitEntity.fromJson(json);
    if (row.param_code === "org_location") {
      const parts = (row.param_value ?? "").split(",");
      const numbers = parts.map(decimal);
      if (parts.length === 3 && numbers.every((n) => n !== null)) {
        [out.longitude, out.latitude, out.radius] = numbers as number[];
      }
    } else if (row.param_code === "is_location_limitation") {
      limit = row;
    }
  }
  out.limited = limit?.param_value === "1";
  return out;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points in degrees, in whole metres (haversine). */
export function _getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const φ1 = radians(lat1);
  const φ2 = radians(lat2);
  const a =
    Math.sin((φ1 - φ2) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin((radians(lng1) - radians(lng2)) / 2) ** 2;
  return roundHalfAway(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a)));
}

/** Whether a distance lies within the radius; not-a-number never does. */
export function withinRadius(distance: number, radius: number): boolean {
  return distance <= radius;
}

function exemptAccount(deps: GuardDeps): string {
  return deps.exemptAccountId ?? settings.value("PATIENT_EXEMPT_ACCOUNT_ID");
}

function askForSettings(permissions: LocationPermissions): void {
  showPatientAttentionDialog("取消", PERMISSION_TEXT, "前往", PERMISSION_TITLE, {
    sureClick: () => permissions.openAppSettings(),
  });
}

/** A coordinate of a result: a number, or a decimal number as text; anything else is not a number. */
function coordinate(value: unknown): number {
  if (typeof value === "number") return value;
  return typeof value === "string" ? (decimal(value) ?? Number.NaN) : Number.NaN;
}

/**
 * One fix of a client of its own, with the app's options; a time-out when none came within the
 * limit. The client is stopped and left either way.
 */
function oneFix(client: LocationClient): Promise<LocationResult> {
  return new Promise<LocationResult>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopListening = () => {};
    const finish = (result: LocationResult) => {
      clearTimeout(timer);
      stopListening();
      client.stopLocation();
      resolve(result);
    };
    stopListening = client.onLocationChanged(finish);
    setLocationOption(client);
    timer = setTimeout(() => finish({ errorCode: "timeout", errorInfo: "定位超时" }), FIX_TIMEOUT_MS);
    client.startLocation();
  });
}

/** The location stage: the exempt account, the permission and the service, then one fix. */
export async function getLocation(
  latitude: number,
  longitude: number,
  radius: number,
  onResult: LimitResult,
  deps: GuardDeps = {},
): Promise<void> {
  const exempt = exemptAccount(deps);
  if (exempt !== "" && signedInUserInfo()?.account_id === exempt) {
    onResult(true);
    return;
  }
  const permissions = deps.permissions ?? locationPermissions();
  let usable = false;
  try {
    usable = (await permissions.permissionGranted()) || (await permissions.requestPermission());
    if (usable) usable = await permissions.locationServiceEnabled();
  } catch {
    usable = false;
  }
  if (!usable) {
    askForSettings(permissions);
    return;
  }
  const fix = await oneFix((deps.client ?? createLocationClient)());
  if ("errorCode" in fix) {
    toast(FIX_FAILED_TEXT + String(fix.errorInfo ?? ""));
    return;
  }
  const distance = _getDistance(coordinate(fix.latitude), coordinate(fix.longitude), latitude, longitude);
  onResult(withinRadius(distance, radius));
}

/**
 * The guard's first stage. Reports true without locating when the limit is off, when its settings
 * cannot be read, or for the exempt account; otherwise the fix decides.
 */
export async function getLimitScope(onResult: LimitResult, deps: GuardDeps = {}): Promise<void> {
  const user = signedInUserInfo();
  const answer = await (deps.call ?? proxyCall)(SYSTEM_CONFIG_METHOD, {
    org_code: user?.enterprise_id ?? null,
    dict_code: LOCATION_DICT,
    ...deviceKeys(user),
  });
  if (!answer) {
    onResult(true);
    return;
  }
  const scope = readLimitSettings(answer.listBody ?? (Array.isArray(answer.body) ? answer.body : null));
  if (!scope.limited) {
    onResult(true);
    return;
  }
  await getLocation(scope.latitude, scope.longitude, scope.radius, onResult, deps);
}
