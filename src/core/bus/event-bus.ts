/**
 * The app-wide event bus. Delivery is asynchronous: a fired event reaches, in a later microtask
 * and in firing order, the listeners that were subscribed when it was fired. A listener of a base
 * class also gets the events of its subclasses.
 */

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;
export type BusListener<T> = (event: T) => void;

interface Subscription {
  type: EventClass<object>;
  listener: BusListener<object>;
  active: boolean;
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Delivers the event later to every current listener of its class; an event nobody listens to is dropped. */
  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error(e);
        }
      }
    });
  }

  /** Subscribes to one event class; returns the cancel function. */
  on<T extends object>(type: EventClass<T>, listener: BusListener<T>): () => void {
    const s: Subscription = { type, listener: listener as BusListener<object>, active: true };
    this.subscriptions = [...this.subscriptions, s];
    return () => {
      if (!s.active) return;
      s.active = false;
      this.subscriptions = this.subscriptions.filter((x) => x !== s);
    };
  }
}

export const eventBus = new EventBus();
