// Raw TCP on a device, through a native plugin of the Capacitor shell. The binding speaks to the
// plugin by name and fails clearly where it is absent (the browser build uses WebSocket instead).
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { DataEncoding } from 'capacitor-tcp-socket';

/** A pull-based TCP client: bytes travel as Base64 text across the bridge. */
export interface TcpSocketPlugin {
  connect(o: { ipAddress: string; port: number }): Promise<{ client: number }>;
  send(o: { client: number; data: string }): Promise<void>;
  /** Waits up to `timeout` ms for at most `expectLen` bytes; an empty `result` means none arrived yet. */
  read(o: {
    client: number;
    expectLen: number;
    timeout: number;
  }): Promise<{ result: string; closed?: boolean }>;
  disconnect(o: { client: number }): Promise<void>;
}

/**
 * What the native plugin itself takes: an encoding on every transfer (its default, UTF-8, would mangle
 * binary frames), read time-outs in whole seconds, and the end of the stream as a rejection coded "EOF".
 */
export interface NativeTcpSocketPlugin {
  connect(o: { ipAddress: string; port: number }): Promise<{ client: number }>;
  send(o: { client: number; data: string; encoding: DataEncoding.BASE64 }): Promise<void>;
  read(o: {
    client: number;
    expectLen: number;
    timeout: number;
    encoding: DataEncoding.BASE64;
  }): Promise<{ result?: string }>;
  disconnect(o: { client: number }): Promise<unknown>;
}

export const TCP_SOCKET_PLUGIN_NAME = 'TcpSocket';
const END_OF_STREAM = 'EOF';
// The enum's value, without loading the plugin's own script.
const BASE64 = 'base64' as DataEncoding.BASE64;

export class TcpSocketUnavailableError extends Error {
  constructor() {
    super(`the native plugin "${TCP_SOCKET_PLUGIN_NAME}" is not available in this build`);
    this.name = 'TcpSocketUnavailableError';
  }
}

/** The byte-level interface over the native plugin's own calls. */
export function adaptNativeTcpSocket(native: NativeTcpSocketPlugin): TcpSocketPlugin {
  return {
    connect: (o) => native.connect(o),
    send: async (o) => {
      await native.send({ ...o, encoding: BASE64 });
    },
    async read(o) {
      try {
        const answer = await native.read({
          client: o.client,
          expectLen: o.expectLen,
          // The plugin waits whole seconds; zero would mean waiting for ever.
          timeout: Math.max(1, Math.ceil(o.timeout / 1000)),
          encoding: BASE64,
        });
        return { result: answer.result ?? '' };
      } catch (e) {
        if ((e as { code?: unknown } | null)?.code === END_OF_STREAM) return { result: '', closed: true };
        throw e;
      }
    },
    disconnect: async (o) => {
      await native.disconnect(o);
    },
  };
}

let bound: TcpSocketPlugin | undefined;

/** The device's TCP plugin; throws `TcpSocketUnavailableError` outside a shell that ships it. */
export function deviceTcpSocketPlugin(): TcpSocketPlugin {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(TCP_SOCKET_PLUGIN_NAME)) {
    throw new TcpSocketUnavailableError();
  }
  bound ??= adaptNativeTcpSocket(registerPlugin<NativeTcpSocketPlugin>(TCP_SOCKET_PLUGIN_NAME));
  return bound;
}
