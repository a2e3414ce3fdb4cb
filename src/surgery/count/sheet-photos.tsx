/**
 * The photo area at the top of a count sheet's bottom block: the sheet's pictures with their
 * signer. It shows nothing until the sheet's photos are part of the module.
 */
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";

export interface SheetPhotoAreaProps {
  /** The sheet's own holder. */
  bloc: SurgerySafeCheckBloc;
  /** The moment shown, 4 to 8. */
  moment: number;
  sheet: number;
}

export function SheetPhotoArea(_props: SheetPhotoAreaProps) {
  return null;
}
