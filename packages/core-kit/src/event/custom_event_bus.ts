import { BroadcastController, type BroadcastStream } from '../util/broadcast_stream';
import type { AppEvent } from './app_event';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E extends AppEvent> = abstract new (...args: any[]) => E;

/**
 * The one application event bus. An event reaches the listeners of its class that listen when it is
 * fired, asynchronously and in firing order; listeners of other classes never see it.
 */
export class CustomEventBus {
  private static _instance: CustomEventBus | undefined;

  static get instance(): CustomEventBus {
    CustomEventBus._instance ??= new CustomEventBus();
    return CustomEventBus._instance;
  }

  private readonly source = new BroadcastController<AppEvent>();

  fire(event: AppEvent): void {
    this.source.add(event);
  }

  on<E extends AppEvent>(eventClass: EventClass<E>): BroadcastStream<E> {
    return {
      listen: (onData) =>
        this.source.stream.listen((event) => {
          if (event instanceof eventClass) onData(event);
        }),
    };
  }
}
