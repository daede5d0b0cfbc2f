/// <reference lib="webworker" />
import { encodeOnCanvas, type CompressRequest } from './image_compressor';

// One picture at a time, as the page sends them.
self.onmessage = async (e: MessageEvent<{ id: number; source: Blob; request: CompressRequest }>) => {
  const { id, source, request } = e.data;
  let blob: Blob | undefined;
  try {
    blob = await encodeOnCanvas(source, request);
  } catch {
    blob = undefined;
  }
  self.postMessage({ id, blob });
};
