import { deliverNativeCall } from '@zorvi/platform/method_channel/method_channel';

/** What a development build lets the end-to-end run do in place of the native host. */
export type NativeCallHook = (channel: string, method: string, args: unknown) => Promise<unknown>;

/** Development builds only: the run delivers a call of the native host (a mini-program event) by it. */
export function installNativeCallHook(): void {
  (globalThis as { __zorviNativeCall?: NativeCallHook }).__zorviNativeCall = deliverNativeCall;
}
