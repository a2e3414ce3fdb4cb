/**
 * Hands a safety-check holder down the tree: created at the first render of the provider, sent
 * `InitEvent` at once, closed when the provider leaves the tree.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { useBloc } from "../../core/use-bloc";
import type { PatientSurgeryInfo } from "../entity/patient-surgery-info";
import { SurgerySafeCheckBloc } from "./surgery-safe-check-bloc";
import { InitEvent } from "./surgery-safe-check-event";
import type { CheckType, SurgerySafeCheckState } from "./surgery-safe-check-state";

const SafeCheckContext = createContext<SurgerySafeCheckBloc | null>(null);

export interface SafeCheckProviderProps {
  info?: PatientSurgeryInfo | null;
  checkType: CheckType;
  children: ReactNode;
}

export function SurgerySafeCheckProvider({ info, checkType, children }: SafeCheckProviderProps) {
  const [bloc] = useState(() => {
    const b = new SurgerySafeCheckBloc(info, { checkType });
    b.add(new InitEvent());
    return b;
  });
  // Closing waits a tick, so that an effect run twice in development does not close a live holder.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (closing.current !== null) clearTimeout(closing.current);
    closing.current = null;
    return () => {
      closing.current = setTimeout(() => bloc.close(), 0);
    };
  }, [bloc]);
  return <SafeCheckContext.Provider value={bloc}>{children}</SafeCheckContext.Provider>;
}

/** The nearest holder above; a page outside every wrapper is a programming fault. */
export function useSurgerySafeCheckBloc(): SurgerySafeCheckBloc {
  const bloc = useContext(SafeCheckContext);
  if (!bloc) throw new Error("useSurgerySafeCheckBloc outside a safe-check wrapper");
  return bloc;
}

/** The nearest holder's state (or a part of it); the view redraws on every emitted state. */
export function useSurgerySafeCheckState<T = SurgerySafeCheckState>(select?: (state: SurgerySafeCheckState) => T): T {
  return useBloc(useSurgerySafeCheckBloc(), select);
}
