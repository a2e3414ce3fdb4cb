import { useEffect, useRef } from "react";
import { type BusListener, type EventClass, eventBus } from "./event-bus";

/** Listens to one event class for the component's life; the latest listener is the one called. */
export function useBusEvent<T extends object>(type: EventClass<T>, listener: BusListener<T>): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => eventBus.on(type, (event) => ref.current(event)), [type]);
}
