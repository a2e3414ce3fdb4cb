import { useEffect, useRef } from "react";
import { type BusListener, type EventBus, type EventClass, eventBus } from "./event-bus";

/**
 * Listens to one event class for the component's life (on the app-wide bus unless another is
 * given); the latest listener is the one called.
 */
export function useBusEvent<T extends object>(
  type: EventClass<T>,
  listener: BusListener<T>,
  bus: EventBus = eventBus,
): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => bus.on(type, (event) => ref.current(event)), [type, bus]);
}
