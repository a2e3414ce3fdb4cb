/** Key-value store keys of the module that several screens share. */

/** The stored number of count sheets of an operation: this prefix and its operate_number. */
export const FORM_COUNT_KEY_PREFIX = "formCount_";

export function formCountKey(operateNumber: string | null | undefined): string {
  return FORM_COUNT_KEY_PREFIX + (operateNumber ?? "");
}
