import { log } from '@/platform/log';

export type EventHandler = (data: unknown) => void;

/** Named events from the screen where something happened to the screens alive at that moment. */
export class EventBus {
  readonly listeners = new Map<string, EventHandler[]>();

  /** Registers `handler` once (a repeat moves it to the end) and answers its removal. */
  subscribe(event: string, handler: EventHandler): () => void {
    this.unsubscribe(event, handler);
    const list = this.listeners.get(event) ?? [];
    list.push(handler);
    this.listeners.set(event, list);
    return () => this.unsubscribe(event, handler);
  }

  unsubscribe(event: string, handler: EventHandler): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  }

  /** Calls every handler of `event` in order before it returns. */
  publish(event: string, data?: unknown): void {
    // Event data are small markers; the name alone is logged so no payload can leak.
    log.debug(`publish ${event}`);
    // A copy, so a handler that unsubscribes during the publish does not make the next one skip.
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler(data);
  }
}

export const eventBus = new EventBus();
export const myDataEventBus = new EventBus();

export const refreshHomeLoadingEvent = 'refreshHomeLoadingEvent';
export const refreshMvcFtEvent = 'refreshMvcFtEvent';
export const refreshBtcFtEvent = 'refreshBtcFtEvent';
