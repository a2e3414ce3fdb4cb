/**
 * The photo area at the top of a count sheet's bottom block: the sheet's pictures with their
 * signer. They belong to the sheet, so every moment shows the same area.
 */
import type { SurgerySafeCheckBloc } from "../bloc/surgery-safe-check-bloc";
import { PhotoRow } from "./photos/photo-row";

export interface SheetPhotoAreaProps {
  /** The sheet's own holder. */
  bloc: SurgerySafeCheckBloc;
  /** The moment shown, 4 to 8. */
  moment: number;
  sheet: number;
}

export function SheetPhotoArea({ bloc, sheet }: SheetPhotoAreaProps) {
  return <PhotoRow bloc={bloc} sheet={sheet} />;
}
