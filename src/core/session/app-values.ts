/**
 * App-wide values of the run that several subsystems read: the device identity read at start,
 * the push registration, the signed-in doctor's code and the two role prompts of the main frame,
 * and the tab the main frame starts on. Each has one setter; readers see the current value.
 */

/** One prompt of the doctor's role tree: what it opens and its picture. */
export interface RolePrompt {
  function_code?: string | null;
  function_url?: string | null;
  icon_path?: string | null;
}

/** The platform device id; empty until known. */
export let deviceId = "";
/** The device's IP address; empty until known. */
export let deviceIp = "";
/** The notice push registration id; empty until known. */
export let pushRegistrationId = "";
/** The signed-in doctor's code from the patient-service platform; empty until known. */
export let doctorCode = "";
/** The message-centre banner of the doctor's role prompts. */
export let msgCenterBanner: RolePrompt | null = null;
/** The pop-up prompt of the main frame from the doctor's role prompts. */
export let appDialogPrompt: RolePrompt | null = null;
/** True while the notice push is stopped (after sign-out). */
export let pushStopped = false;
/** The bottom tab the main frame opens on. */
export let startTabIndex = 0;

let identityKnown: () => void = () => {};
let identityRead = identityPromise();

function identityPromise(): Promise<void> {
  return new Promise<void>((resolve) => {
    identityKnown = resolve;
  });
}

/** Settles once the start has read the device identity (never when it could not). */
export function whenDeviceIdentityRead(): Promise<void> {
  return identityRead;
}

/** The start has read the device identity: both values are final for the run. */
export function deviceIdentityRead(): void {
  identityKnown();
}

export function setDeviceId(value: string): void {
  deviceId = value;
}

export function setDeviceIp(value: string): void {
  deviceIp = value;
}

export function setPushRegistrationId(value: string): void {
  pushRegistrationId = value;
}

export function setDoctorCode(value: string): void {
  doctorCode = value;
}

export function setMsgCenterBanner(value: RolePrompt | null): void {
  msgCenterBanner = value;
}

export function setAppDialogPrompt(value: RolePrompt | null): void {
  appDialogPrompt = value;
}

export function setPushStopped(value: boolean): void {
  pushStopped = value;
}

export function setStartTabIndex(value: number): void {
  startTabIndex = value;
}

/** Sign-out forgets what belonged to the signed-in doctor. */
export function clearDoctorValues(): void {
  doctorCode = "";
  msgCenterBanner = null;
  appDialogPrompt = null;
}

/** Tests start from the values of a fresh run. */
export function resetAppValuesForTest(): void {
  deviceId = "";
  deviceIp = "";
  pushRegistrationId = "";
  pushStopped = false;
  startTabIndex = 0;
  identityRead = identityPromise();
  clearDoctorValues();
}
