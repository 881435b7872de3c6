/*
 * Checks the bus that passes named events to handlers: one registration per handler, call order,
 * removal, separation of events and changes made while an event is being published. A new bus per
 * test keeps handlers from leaking between them.
 */
import { EventBus, refreshHomeLoadingEvent } from './eventBus';

describe('EventBus', () => {
  it('registers a handler once however often it subscribes', () => {
    const bus = new EventBus();
    const handler = jest.fn();
    bus.subscribe(refreshHomeLoadingEvent, handler);
    bus.subscribe(refreshHomeLoadingEvent, handler);
    bus.publish(refreshHomeLoadingEvent, { data: '' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ data: '' });
  });

  it('calls handlers in the order of their last subscription, before publish returns', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    bus.subscribe('e', a);
    bus.subscribe('e', b);
    // The repeat moves a behind b, so the list goes from [a, b] to [b, a].
    bus.subscribe('e', a);
    bus.publish('e');
    expect(calls).toEqual(['b', 'a']);
  });

  it('removes a handler through the returned function and through unsubscribe', () => {
    const bus = new EventBus();
    const a = jest.fn();
    const b = jest.fn();
    const removeA = bus.subscribe('e', a);
    bus.subscribe('e', b);
    removeA();
    bus.unsubscribe('e', b);
    // Removing from an event that has no list must be harmless.
    bus.unsubscribe('other', b);
    bus.publish('e');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  it('does nothing for an event nobody subscribed to, and keeps events apart', () => {
    const bus = new EventBus();
    const handler = jest.fn();
    bus.subscribe('refreshMvcFtEvent', handler);
    expect(() => bus.publish(refreshHomeLoadingEvent, 1)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });

  it('still calls the next handler when one unsubscribes during the publish', () => {
    const bus = new EventBus();
    const second = jest.fn();
    // Removing itself shifts second from index 1 to 0; a loop over the live list would go on at
    // index 1 and miss it.
    const first = () => bus.unsubscribe('e', first);
    bus.subscribe('e', first);
    bus.subscribe('e', second);
    bus.publish('e');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
