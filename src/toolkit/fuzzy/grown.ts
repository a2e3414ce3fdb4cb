/** A copy of `array` twice as long, the rest zero: for tables that grow as entries come. */
export function grown(array: Int32Array): Int32Array<ArrayBuffer>;
export function grown(array: Float64Array): Float64Array<ArrayBuffer>;
export function grown(array: Int32Array | Float64Array): Int32Array<ArrayBuffer> | Float64Array<ArrayBuffer> {
  const bigger = array instanceof Int32Array ? new Int32Array(array.length * 2) : new Float64Array(array.length * 2);
  bigger.set(array);
  return bigger;
}
