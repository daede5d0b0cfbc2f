/*
 * Opens a TCP connection and hands it over only once it is established. A failure before that
 * rejects the promise; later errors and the close go to the handlers given to listen(), unless
 * close() was called first, after which both stay silent.
 */
import { connect as netConnect, type Socket } from 'node:net';
import type { PXSocket, PXSocketAddress, PXSocketFactory, PXSocketHandlers } from '../manager/px_socket';

/** TCP through Node's `net` (tests, benchmarks, tools). */
export class NodeTcpSocketFactory implements PXSocketFactory {
  connect(address: PXSocketAddress): Promise<PXSocket> {
    if (address.kind !== 'tcp') return Promise.reject(new Error('the TCP transport needs host:port'));
    return new Promise((resolve, reject) => {
      const socket = netConnect({ host: address.host, port: address.port });
      const fail = (e: Error) => {
        socket.destroy();
        reject(e);
      };
      socket.once('error', fail);
      socket.once('connect', () => {
        // The promise settles here, so fail must go. The wrapper adds its own error listener in
        // the same tick, leaving no moment in which an error event finds no listener.
        socket.off('error', fail);
        socket.setNoDelay(true);
        resolve(new NodeTcpSocket(socket));
      });
    });
  }
}

class NodeTcpSocket implements PXSocket {
  private closedByUs = false;
  constructor(private readonly socket: Socket) {
    // Errors before listen() must not crash the process; they surface as a close.
    socket.on('error', () => {});
  }

  listen(handlers: PXSocketHandlers): void {
    this.socket.on('data', (chunk: Buffer) => handlers.onData(chunk));
    this.socket.on('error', (e) => {
      if (!this.closedByUs) handlers.onError(e);
    });
    this.socket.on('close', () => {
      if (!this.closedByUs) handlers.onClose();
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.socket.destroyed) {
        reject(new Error('socket closed'));
        return;
      }
      this.socket.write(bytes, (e) => (e ? reject(e) : resolve()));
    });
  }

  close(): void {
    // Set before destroy(), because the close event comes later and must find the flag already up.
    this.closedByUs = true;
    this.socket.destroy();
  }

  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    this.socket.resume();
  }
}
