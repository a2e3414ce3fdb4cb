/** The risk assessment's load, shared by the form and its read-only twin. */
import { useEffect, useRef, useState } from "react";
import type { SurgerySafeCheckBloc } from "../../bloc/surgery-safe-check-bloc";
import type { AssessWholeEntity } from "../../entity/risk";

export interface AssessLoad {
  refresh(): void;
  /** Whether the screen is still set up (answers of other requests check it). */
  isMounted(): boolean;
}

/**
 * Loads once when the screen is set up and again on `refresh`; only the latest load's answer is
 * applied, and none once the screen is gone.
 */
export function useAssessLoad(
  bloc: SurgerySafeCheckBloc,
  apply: (assess: AssessWholeEntity) => void,
  options: { preview?: boolean } = {},
): AssessLoad {
  const mounted = useRef(false);
  const loads = useRef(0);
  const latest = useRef(apply);
  latest.current = apply;
  const [load] = useState<AssessLoad>(() => ({
    refresh() {
      const n = ++loads.current;
      bloc.queryAssess(
        (assess) => {
          if (mounted.current && n === loads.current) latest.current(assess);
        },
        { isSurgeryCheckPreviewPage: options.preview === true },
      );
    },
    isMounted: () => mounted.current,
  }));
  useEffect(() => {
    mounted.current = true;
    load.refresh();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  return load;
}
