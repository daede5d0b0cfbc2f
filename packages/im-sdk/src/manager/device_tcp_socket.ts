/*
 * Carries a connection's bytes over the native TCP plugin, which takes and returns them as base64
 * text. A connect yields a socket bound to the plugin's client number, and listen starts a loop
 * that issues one read after another. The open flag links the loop with write and close: once it
 * is cleared, the loop ends and further writes reject.
 */
import type { TcpSocketPlugin } from '@zorvi/platform/tcp_socket/tcp_socket_plugin';
import { base64Decode, base64Encode } from '../common/base64';
import type { PXSocket, PXSocketAddress, PXSocketFactory, PXSocketHandlers } from './px_socket';

const READ_BYTES = 64 * 1024;
const READ_WAIT_MS = 1000;

/** TCP through the device's native plugin; reads are pulled in a loop while the socket is open. */
export class DeviceTcpSocketFactory implements PXSocketFactory {
  /** `plugin` is asked for lazily, so a build without it fails on connect with a clear error. */
  constructor(private readonly plugin: () => TcpSocketPlugin) {}

  async connect(address: PXSocketAddress): Promise<PXSocket> {
    if (address.kind !== 'tcp') throw new Error('the device TCP transport needs host:port');
    const plugin = this.plugin();
    const { client } = await plugin.connect({ ipAddress: address.host, port: address.port });
    return new DeviceTcpSocket(plugin, client);
  }
}

class DeviceTcpSocket implements PXSocket {
  private open = true;

  constructor(
    private readonly plugin: TcpSocketPlugin,
    private readonly client: number,
  ) {}

  listen(handlers: PXSocketHandlers): void {
    // Each call starts its own loop on the same client, so listen is meant to be called once per
    // socket.
    void this.pull(handlers);
  }

  private async pull(handlers: PXSocketHandlers): Promise<void> {
    while (this.open) {
      let answer: { result: string; closed?: boolean };
      try {
        answer = await this.plugin.read({
          client: this.client,
          expectLen: READ_BYTES,
          timeout: READ_WAIT_MS,
        });
      } catch (e) {
        // A read that fails after close() is an expected result of the disconnect and is not
        // reported.
        if (this.open) handlers.onError(e);
        return;
      }
      // close() may have run during the read, and its late data must not reach the handlers.
      if (!this.open) return;
      // Data goes out before the closed flag is looked at, so bytes arriving with the close are
      // still delivered.
      if (answer.result) handlers.onData(base64Decode(answer.result));
      if (answer.closed) {
        this.open = false;
        handlers.onClose();
        return;
      }
    }
  }

  write(bytes: Uint8Array): Promise<void> {
    if (!this.open) return Promise.reject(new Error('socket closed'));
    return this.plugin.send({ client: this.client, data: base64Encode(bytes) });
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.plugin.disconnect({ client: this.client }).catch(() => undefined);
  }
}
