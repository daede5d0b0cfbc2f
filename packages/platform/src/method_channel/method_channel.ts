/** A named channel to the native host: calls out, and a handler for the host's calls in. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** Replaces the handler of incoming calls; undefined removes it. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** The host's half of a channel, installed by the native shell (or a test). */
export interface NativeChannelHost {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

const handlers = new Map<string, MethodCallHandler>();
let host: NativeChannelHost | undefined;

export function setNativeChannelHost(next: NativeChannelHost | undefined): void {
  host = next;
}

/** The installed host, if any. */
export function nativeChannelHost(): NativeChannelHost | undefined {
  return host;
}

/** What the host calls to reach a channel's handler; answers undefined when none is installed. */
export async function deliverNativeCall(channel: string, method: string, args: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw new Error(`no handler on channel ${channel}`);
  return handler(method, args);
}

/** In a browser there is no host: calls out fail, which callers treat as an absent answer. */
export function methodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      if (!host) throw new Error(`channel ${name}: no native host for ${method}`);
      return (await host.invoke(name, method, args)) as T;
    },
    setMethodCallHandler(handler) {
      if (handler) handlers.set(name, handler);
      else handlers.delete(name);
    },
  };
}
