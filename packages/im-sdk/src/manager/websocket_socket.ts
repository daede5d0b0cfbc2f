/*
 * Carries the chat byte stream over WebSocket binary messages. Connecting settles on the first
 * open, error or close event, and the resulting socket then passes chunks to whoever listens.
 * Since the socket can receive data or end before `listen` is called, both are remembered and
 * replayed, data first, so nothing is lost in between.
 */
import type { PXSocket, PXSocketAddress, PXSocketFactory, PXSocketHandlers } from './px_socket';

/** The parts of a WebSocket this transport uses (the browser's, or the `ws` package's in Node). */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

/**
 * The same binary frames carried in WebSocket messages, for builds without raw TCP (the
 * browser). Every message is one chunk of the byte stream, however the server split it.
 */
export class WebSocketSocketFactory implements PXSocketFactory {
  /**
   * Where the platform has no global WebSocket, the cast hides an undefined value, which `connect`
   * turns into a rejection.
   */
  constructor(
    private readonly ctor: WebSocketConstructor = (globalThis as { WebSocket?: WebSocketConstructor })
      .WebSocket as WebSocketConstructor,
  ) {}

  connect(address: PXSocketAddress): Promise<PXSocket> {
    if (!this.ctor) return Promise.reject(new Error('WebSocket is not available here'));
    const url = address.kind === 'url' ? address.url : `ws://${address.host}:${address.port}/`;
    return new Promise((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = new this.ctor(url);
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      // Browsers deliver Blobs by default, and `toBytes` would drop those.
      ws.binaryType = 'arraybuffer';
      const socket = new WebSocketSocket(ws);
      let open = false;
      ws.onopen = () => {
        open = true;
        resolve(socket);
      };
      ws.onerror = () => {
        if (!open) reject(new Error(`WebSocket to ${url} failed`));
      };
      // Serves only until `listen` installs its own handler. A close before opening rejects, which
      // has no effect if the error event already did.
      ws.onclose = () => {
        if (open) socket.markEnded();
        else reject(new Error(`WebSocket to ${url} closed`));
      };
    });
  }
}

class WebSocketSocket implements PXSocket {
  private closedByUs = false;
  private handlers?: PXSocketHandlers;
  private early: Uint8Array[] = [];
  private ended = false;

  constructor(private readonly ws: WebSocketLike) {
    ws.onmessage = (ev) => {
      const chunk = toBytes(ev.data);
      if (!chunk) return;
      if (this.handlers) this.handlers.onData(chunk);
      else this.early.push(chunk);
    };
  }

  listen(handlers: PXSocketHandlers): void {
    this.handlers = handlers;
    this.ws.onerror = (e) => {
      if (!this.closedByUs) handlers.onError(e);
    };
    this.ws.onclose = () => {
      if (!this.closedByUs) handlers.onClose();
    };
    // The buffer is detached before the replay, so its chunks are handed over once, in arrival
    // order.
    const early = this.early;
    this.early = [];
    for (const chunk of early) handlers.onData(chunk);
    // Reported after the replay, so the listener gets the last data before the end.
    if (this.ended && !this.closedByUs) handlers.onClose();
  }

  /** Closed after opening but before anyone listened. */
  markEnded(): void {
    this.ended = true;
  }

  write(bytes: Uint8Array): Promise<void> {
    // Checked first because a browser's `send` throws while connecting and silently discards data
    // once closing.
    if (this.ws.readyState !== OPEN) return Promise.reject(new Error('WebSocket is not open'));
    this.ws.send(bytes);
    return Promise.resolve();
  }

  close(): void {
    // Set before closing, so the close event that follows is not reported to the listener.
    this.closedByUs = true;
    this.ws.close();
  }
}

function toBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover just part of a larger buffer, as Node's pooled Buffers do; without offset and
  // length, neighbouring bytes would join the stream.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}
