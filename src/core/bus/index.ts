export { changeHomeTabByName } from "./change-home-tab";
export { type BusListener, EventBus, type EventClass, eventBus } from "./event-bus";
export * from "./events";
export { hideInput } from "./hide-input";
export { StringUtil } from "./string-util";
export { useBusEvent } from "./use-bus-event";
