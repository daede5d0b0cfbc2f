/** Where to connect: "host:port" from the address provider, or a ws:// / wss:// URL. */
export type PXSocketAddress = { kind: 'tcp'; host: string; port: number } | { kind: 'url'; url: string };

export interface PXSocketHandlers {
  onData(chunk: Uint8Array): void;
  onError(error: unknown): void;
  /** The peer closed or the stream ended. */
  onClose(): void;
}

/** One open byte-stream connection to the chat server. */
export interface PXSocket {
  /** Starts delivering events; called at most once. */
  listen(handlers: PXSocketHandlers): void;
  /** Writes and waits for the flush. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes without calling onClose. */
  close(): void;
  /** Stops delivering data until `resume` (where the transport can hold it back). */
  pause?(): void;
  resume?(): void;
}

/** Opens sockets; the connection manager enforces the connect time-out itself. */
export interface PXSocketFactory {
  connect(address: PXSocketAddress): Promise<PXSocket>;
}

/** Parses the address provider's text; throws for an address it cannot use. */
export function parseSocketAddress(text: string): PXSocketAddress {
  if (/^wss?:\/\//i.test(text)) return { kind: 'url', url: text };
  const i = text.lastIndexOf(':');
  if (i <= 0) throw new Error(`address without a port: ${text}`);
  const host = text.slice(0, i).replace(/^\[(.*)\]$/, '$1');
  const portText = text.slice(i + 1);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) throw new Error(`bad port in address: ${text}`);
  return { kind: 'tcp', host, port };
}
