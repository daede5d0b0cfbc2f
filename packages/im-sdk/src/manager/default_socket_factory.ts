import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { deviceTcpSocketPlugin } from '@zorvi/platform/tcp_socket/tcp_socket_plugin';
import { DeviceTcpSocketFactory } from './device_tcp_socket';
import type { PXSocketFactory } from './px_socket';
import { WebSocketSocketFactory } from './websocket_socket';

/** Raw TCP through the native plugin on a device, WebSocket everywhere else. */
export function defaultSocketFactory(): PXSocketFactory {
  return isNativePlatform()
    ? new DeviceTcpSocketFactory(deviceTcpSocketPlugin)
    : new WebSocketSocketFactory();
}

/** Which of the chat server's addresses the default transport needs: "tcp_addr" or "ws_addr". */
export function preferredChatAddress(): 'tcp' | 'ws' {
  return isNativePlatform() ? 'tcp' : 'ws';
}
