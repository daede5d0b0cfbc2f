/*
 * Measures and edits pictures by sending each request to one shared worker, or by doing the same
 * work on the page when no worker can be used. Both public methods go through run, which takes the
 * request, a reader for the reply and the page version of the work. Replies find their caller
 * through an id in the pending map. Pictures that cannot be decoded or edited come back as
 * undefined, not as a rejection.
 */
import type { CodecReply, CodecRequest } from './image_codec_worker';
import type { EncodeOptions, EncodedImage, ImageCodec, ImageOp } from './image_codec_types';
import { decodePicture, offscreenHost, runOps, type CanvasHost } from './image_ops';

const pageHost: CanvasHost = {
  create: (width, height) => {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  },
  encode: (canvas, type, quality) =>
    new Promise((resolve) => (canvas as HTMLCanvasElement).toBlob(resolve, type, quality)),
};

/**
 * A plain Omit on a union keeps only the keys its members share, which would lose ops and output.
 * The conditional type applies Omit to each member in turn.
 */
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

type Pending = (reply: CodecReply | undefined) => void;

/** The codec in a worker on OffscreenCanvas, or on the page's own canvas where workers are missing. */
export class WebImageCodec implements ImageCodec {
  private worker: Worker | undefined;
  /**
   * Once set it stays set, so every later call of this instance works on the page.
   */
  private workerFailed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly useWorker = true) {}

  size(image: Blob): Promise<{ width: number; height: number } | undefined> {
    return this.run(
      { kind: 'size', image },
      (r) => (r.kind === 'size' ? r.size : undefined),
      async () => {
        const bitmap = await decodePicture(image);
        if (!bitmap) return undefined;
        const size = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return size;
      },
    );
  }

  edit(image: Blob, ops: readonly ImageOp[], output: EncodeOptions): Promise<EncodedImage | undefined> {
    return this.run(
      { kind: 'edit', image, ops, output },
      (r) => (r.kind === 'edit' ? r.result : undefined),
      async () => {
        const bitmap = await decodePicture(image);
        if (!bitmap) return undefined;
        try {
          // The page also does the work when the worker is turned off or has failed, so
          // OffscreenCanvas may well exist here.
          const host = typeof OffscreenCanvas === 'undefined' ? pageHost : offscreenHost;
          return await runOps(host, bitmap, ops, output);
        } catch {
          return undefined;
        } finally {
          bitmap.close();
        }
      },
    );
  }

  /** Releases the worker; a later call starts a new one. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    // A terminated worker sends no more replies. Settling with undefined releases each waiting
    // run, which then does its work on the page.
    for (const p of this.pending.values()) p(undefined);
    this.pending.clear();
  }

  private async run<T>(
    req: DistributiveOmit<CodecRequest, 'id'>,
    fromReply: (reply: CodecReply) => T | undefined,
    onPage: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const worker = this.workerOrNone();
    if (!worker) return onPage();
    const id = this.nextId++;
    const reply = await new Promise<CodecReply | undefined>((resolve) => {
      // Stored before posting, because the reply is matched by id alone. The worker awaits its
      // decoding, so a small picture sent second may be answered first.
      this.pending.set(id, resolve);
      worker.postMessage({ ...req, id } as CodecRequest);
    });
    // A worker that died mid-way hands the work to the page.
    return reply ? fromReply(reply) : onPage();
  }

  private workerOrNone(): Worker | undefined {
    if (!this.useWorker || this.workerFailed) return undefined;
    // The worker draws on OffscreenCanvas, so a Worker without it would not be enough.
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
    if (this.worker) return this.worker;
    try {
      const worker = new Worker(new URL('./image_codec_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<CodecReply>) => {
        const p = this.pending.get(e.data.id);
        // Removed before it is settled, so that dispose does not settle it again; a reply without
        // an entry is ignored.
        this.pending.delete(e.data.id);
        p?.(e.data);
      };
      worker.onerror = () => {
        this.workerFailed = true;
        this.dispose();
      };
      this.worker = worker;
      return worker;
    } catch {
      this.workerFailed = true;
      return undefined;
    }
  }
}
