/**
 * A stable React key for a record that has no identity of its own (configuration choices, rows
 * without ids): a number given to the object the first time it is asked for.
 */
const keys = new WeakMap<object, number>();
let last = 0;

export function objectKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++last;
    keys.set(record, key);
  }
  return key;
}
