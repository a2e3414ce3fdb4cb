/** One choice of the multi-select dialog; the dialog writes `selected` on the caller's object. */
export class MultiSelectItem<V> {
  selected = false;

  constructor(
    readonly value: V,
    readonly label: string,
  ) {}
}
