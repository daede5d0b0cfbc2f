/// <reference lib="webworker" />
import type { EncodeOptions, EncodedImage, ImageOp } from './image_codec_types';
import { decodePicture, offscreenHost, runOps } from './image_ops';

export type CodecRequest =
  | { id: number; kind: 'size'; image: Blob }
  | { id: number; kind: 'edit'; image: Blob; ops: readonly ImageOp[]; output: EncodeOptions };

export type CodecReply =
  | { id: number; kind: 'size'; size: { width: number; height: number } | undefined }
  | { id: number; kind: 'edit'; result: EncodedImage | undefined };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CodecRequest>) => {
  const req = event.data;
  // decodePicture gives undefined instead of rejecting, so a picture that cannot be decoded still
  // gets its reply.
  const bitmap = await decodePicture(req.image);
  try {
    if (req.kind === 'size') {
      const size = bitmap ? { width: bitmap.width, height: bitmap.height } : undefined;
      scope.postMessage({ id: req.id, kind: 'size', size } satisfies CodecReply);
      return;
    }
    let result: EncodedImage | undefined;
    // runOps throws, for example, when a clip leaves no pixels. Without this catch no reply would
    // be posted, and the caller waiting on this id would stay pending.
    try {
      result = bitmap ? await runOps(offscreenHost, bitmap, req.ops, req.output) : undefined;
    } catch {
      result = undefined;
    }
    scope.postMessage({ id: req.id, kind: 'edit', result } satisfies CodecReply);
  } finally {
    // Also runs after the early return of a size request, so the decoded pixels are released on
    // both paths.
    bitmap?.close();
  }
};
