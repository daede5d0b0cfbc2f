import { temporaryFiles } from '../../util/temporary_files';

// Captures and crops of a VIN photo live in the temporary directory only while the VIN page that asked
// for them is open; it releases them when it closes.
const kept = new Set<string>();

/** The bytes as a file in the temporary directory under `name` (a plain file name). */
export async function keepVinFile(bytes: Blob, name: string, type: string): Promise<File> {
  const store = temporaryFiles.current;
  const path = `${store.directory}/vin/${name}`;
  const file = new File([bytes], name, { type });
  await store.write(path, file);
  kept.add(path);
  return file;
}

/** Removes every VIN capture and crop kept so far. */
export async function releaseVinFiles(): Promise<void> {
  const store = temporaryFiles.current;
  const paths = [...kept];
  kept.clear();
  await Promise.all(paths.map((p) => store.remove(p).catch(() => undefined)));
}

/** The file name of a VIN crop: a fresh UUID, the time in milliseconds, and the extension of its bytes. */
export function vinCropName(type: string, now: number = Date.now(), uuid: string = crypto.randomUUID()) {
  return `${uuid}_${now}.${type === 'image/jpeg' ? 'jpg' : 'png'}`;
}
