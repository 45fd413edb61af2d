import mitt from "mitt";

export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  /** Stops the listener; cancelling twice does nothing. */
  cancel(): void;
}

/**
 * The app-wide bus. Events are delivered at once, while `fire` runs, to the listeners of the
 * event's class subscribed at that moment, in subscription order; nothing is replayed later.
 */
export class EventBus {
  private readonly emitter = mitt<Record<symbol, unknown>>();
  // Keyed by class object, never by name: release builds minify class names.
  private readonly channels = new Map<EventClass<unknown>, symbol>();

  private channel(cls: EventClass<unknown>): symbol {
    let key = this.channels.get(cls);
    if (key === undefined) {
      key = Symbol();
      this.channels.set(cls, key);
    }
    return key;
  }

  fire(event: object): void {
    this.emitter.emit(this.channel(event.constructor as EventClass<unknown>), event);
  }

  /** Tests only: the listeners subscribed now, of every event class. */
  subscriptionCountForTest(): number {
    let count = 0;
    this.emitter.all.forEach((handlers) => (count += handlers?.length ?? 0));
    return count;
  }

  on<T>(cls: EventClass<T>, listener: (event: T) => void): EventSubscription {
    const key = this.channel(cls);
    // A wrapper of its own, so that cancelling removes this subscription and no other one of the
    // same listener.
    const handler = (event: unknown) => listener(event as T);
    this.emitter.on(key, handler);
    return { cancel: () => this.emitter.off(key, handler) };
  }
}

let bus: EventBus | undefined;

export const EventBusUtil = {
  /** The one bus of the run, made on first use. */
  getInstance(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};

/** The home page's scroll offset, rounded to a whole number by the home page. */
export class IndexContentScrollEvent {
  constructor(
    readonly offsetTop: number,
    /** The page that scrolled: "index" for the home page, "special_<id>" for a special page. */
    readonly pageKey: string = "index",
  ) {}
}
