/**
 * Answer codes of the chat server: those of the service the app's chat layer stands for. The
 * app keeps its own copy of the ones it tells apart; the contract tests hold the two together.
 */
export const IM = {
  ok: 0,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  fileRefused: 6020,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  sdkAppIdMismatch: 70013,
  noPermission: 10007,
  groupNotFound: 10010,
  alreadyGroupMember: 10013,
  userNotFound: 20003,
  blockedByPeer: 20007,
  internalError: 6999,
} as const;

/** Result codes of one friend in an add, check or answer. */
export const FRIEND_RESULT = { ok: 0, inBlackList: 30515, pendingConfirm: 30539 } as const;

/** A refusal of an operation: the code and text the caller gets. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "ImError";
  }
}

export function invalid(message: string): ImError {
  return new ImError(IM.invalidParameters, message);
}

export function forbidden(message = "没有权限"): ImError {
  return new ImError(IM.noPermission, message);
}
