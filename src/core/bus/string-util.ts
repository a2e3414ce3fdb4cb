/**
 * Text checks of the app core.
 *
 * The e-mail rule is the long-standing one,
 *   ^([a-z0-9A-Z]+[_-|\.]?)+[a-z0-9A-Z]@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-zA-Z]{2,}$
 * whose nested quantifiers backtrack exponentially (a run of 30 letters without "@" takes
 * seconds). It is matched here in an equivalent form that cannot backtrack that way: in the local
 * part every character outside [a-z0-9A-Z] ("_", "`", "{", "|", "." — the bracket is the range
 * "_" to "|" plus the full stop) stands between two letters or digits, and the local part holds at
 * least two characters.
 */

const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[a-z0-9A-Z](?:[_`{|.]?[a-z0-9A-Z])+@(?:[a-z0-9A-Z]+(?:-[a-z0-9A-Z]+)?\.)+[a-zA-Z]{2,}$/;

export const StringUtil = {
  /** False for the empty text and for texts longer than an address can be. */
  isEmail(text: string | null | undefined): boolean {
    if (!text || text.length > MAX_EMAIL_LENGTH) return false;
    return EMAIL.test(text);
  },
};
