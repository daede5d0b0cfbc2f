// Raw TCP on a device, through a native plugin of the Capacitor shell. The binding speaks to the
// plugin by name and fails clearly where it is absent (the browser build uses WebSocket instead).
import { Capacitor, registerPlugin } from '@capacitor/core';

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

export const TCP_SOCKET_PLUGIN_NAME = 'TcpSocket';

export class TcpSocketUnavailableError extends Error {
  constructor() {
    super(`the native plugin "${TCP_SOCKET_PLUGIN_NAME}" is not available in this build`);
    this.name = 'TcpSocketUnavailableError';
  }
}

let bound: TcpSocketPlugin | undefined;

/** The device's TCP plugin; throws `TcpSocketUnavailableError` outside a shell that ships it. */
export function deviceTcpSocketPlugin(): TcpSocketPlugin {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(TCP_SOCKET_PLUGIN_NAME)) {
    throw new TcpSocketUnavailableError();
  }
  bound ??= registerPlugin<TcpSocketPlugin>(TCP_SOCKET_PLUGIN_NAME);
  return bound;
}
