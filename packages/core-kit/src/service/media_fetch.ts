import { createClient } from './http_client';

// Media of other hosts (shared pictures, files to save) are fetched on a fresh client: no base address, no
// headers or credentials of ours, no interceptors.

/** What a media address answered: its status and bytes. */
export interface FetchedBytes {
  readonly status: number;
  readonly data: ArrayBuffer | undefined;
}

/** The bytes of a media address; every status answers, no answer throws. */
export async function fetchMediaBytes(url: string): Promise<FetchedBytes> {
  const response = await createClient().get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  return { status: response.status, data: response.data };
}

/** The answer's bytes on status 200; none otherwise, and none when there is no answer. */
export async function fetchImageBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const response = await fetchMediaBytes(url);
    if (response.status !== 200 || !response.data) {
      console.log(`下载图片失败，状态码: ${response.status}`);
      return undefined;
    }
    return new Uint8Array(response.data);
  } catch (error) {
    console.log(`转换网络图片到Uint8List时发生错误: ${String(error)}`);
    return undefined;
  }
}

/** A media file, with its progress as a fraction; a bad status or no answer throws. */
export async function fetchMediaFile(url: string, onProgress: (fraction: number) => void): Promise<Blob> {
  const client = createClient({ withCredentials: false });
  const response = await client.get<Blob>(url, {
    responseType: 'blob',
    onDownloadProgress: (e) => {
      if (e.total) onProgress(e.loaded / e.total);
    },
  });
  return response.data;
}
