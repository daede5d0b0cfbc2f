import { useEffect, useRef } from 'react';
import type { AppEvent } from './app_event';
import { CustomEventBus } from './custom_event_bus';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E extends AppEvent> = abstract new (...args: any[]) => E;

/** Listens to one event class while the component is mounted; the latest handler is always called. */
export function useAppEvent<E extends AppEvent>(
  eventClass: EventClass<E>,
  handler: (event: E) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = CustomEventBus.instance.on(eventClass).listen((e) => latest.current(e));
    return () => sub.cancel();
  }, [eventClass]);
}
