import { afterEach, describe, expect, it } from 'vitest';
import { readWebAssetPermission, WebAssetLibrary } from './web_asset_library';
import type { MediaProbe } from './media_probe';
import { kindOfMime } from './media_probe';

const probe: MediaProbe = {
  async facts(file) {
    const kind = kindOfMime(file.type, file instanceof File ? file.name : '');
    return kind === 'video'
      ? { kind, width: 640, height: 360, duration: file.size > 10 ? 700 : 3 }
      : { kind, width: 400, height: 300, duration: 0 };
  },
  async thumbnail(_f, _k, w, h, format) {
    return new Blob([`${w}x${h}`], { type: `image/${format}` });
  },
};

let n = 0;
const opened: WebAssetLibrary[] = [];
function library(storage?: Pick<Storage, 'getItem'>) {
  let clock = 1000;
  const lib = new WebAssetLibrary({
    dbName: `assets-${n++}`,
    probe,
    storage: storage ?? { getItem: () => null },
    now: () => clock++,
  });
  opened.push(lib);
  return lib;
}
afterEach(() => opened.splice(0).forEach((l) => l.close()));

describe('WebAssetLibrary', () => {
  it('keeps imports in "Download", captures in "Camera", both in "Recent", newest first', async () => {
    const lib = library();
    const [pic] = await lib.importFiles([new File(['ab'], 'a.jpg', { type: 'image/jpeg' })]);
    const shot = await lib.saveCapture(new Blob(['xyz'], { type: 'image/jpeg' }), 'image', '');
    const albums = await lib.albums({ kind: 'image' });
    expect(albums.map((a) => [a.name, a.isAll, a.assetCount])).toEqual([
      ['Recent', true, 2],
      ['Camera', false, 1],
      ['Download', false, 1],
    ]);
    const recent = await lib.assets(albums[0]!, { kind: 'image' }, 0, 10);
    expect(recent.map((a) => a.id)).toEqual([shot!.id, pic!.id]);
    const file = await lib.file(pic!);
    expect([file?.name, file?.type, await file?.text()]).toEqual(['a.jpg', 'image/jpeg', 'ab']);
    expect(await lib.fileSize(pic!)).toBe(2);
  });

  it('pages, filters by kind and duration, and names the AVI type by its extension', async () => {
    const lib = library();
    await lib.importFiles([
      new File(['1'], 'one.jpg', { type: 'image/jpeg' }),
      new File(['v'], 'clip.mp4', { type: 'video/mp4' }),
      new File(['long video!'], 'long.mp4', { type: 'video/mp4' }),
      new File(['a'], 'old.avi'),
    ]);
    const [all] = await lib.albums({ kind: 'video', maxDuration: 600 });
    const videos = await lib.assets(all!, { kind: 'video', maxDuration: 600 }, 0, 10);
    expect(videos.map((v) => v.mimeType)).toEqual(['video/x-msvideo', 'video/mp4']);
    expect(await lib.assets(all!, { kind: 'video', maxDuration: 600 }, 1, 1)).toHaveLength(1);
    expect(await lib.assets(all!, { kind: 'video', maxDuration: 600 }, 2, 1)).toEqual([]);
  });

  it('survives a reopen, tells listeners of additions, gives thumbnails at the asked size', async () => {
    const name = `assets-${n++}`;
    const first = new WebAssetLibrary({ dbName: name, probe });
    const seen: string[][] = [];
    first.onChange((c) => seen.push([...c.ids]));
    const [pic] = await first.importFiles([new File(['ab'], 'a.png', { type: 'image/png' })]);
    expect(seen).toEqual([[pic!.id]]);
    first.close();
    const again = new WebAssetLibrary({ dbName: name, probe });
    opened.push(again);
    const [all] = await again.albums({ kind: 'common' });
    expect(all?.assetCount).toBe(1);
    expect(await (await again.thumbnail(pic!, 200, 200, 'jpeg'))?.text()).toBe('200x200');
  });

  it.each([
    [null, 'authorized'],
    ['{"permission":"limited"}', 'limited'],
    ['{"permission":"denied"}', 'denied'],
    ['{"permission":"odd"}', 'authorized'],
    ['not json', 'authorized'],
  ])('reads the test switch %s as %s', async (raw, state) => {
    expect(readWebAssetPermission({ getItem: () => raw })).toBe(state);
    expect(await library({ getItem: () => raw }).requestPermission('image')).toBe(state);
  });
});

describe("the import through the web view's file chooser (no file-system access API, as on a phone)", () => {
  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

  it('asks for pictures and videos, several at once, and files the chosen originals in "Download"', async () => {
    const lib = library();
    const picking = lib.pickFiles();
    expect(chooser().accept).toBe('image/*,video/*,.avi,.wmv,.flv');
    expect(chooser().multiple).toBe(true);
    const photo = new File(['jpeg bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    const clip = new File(['a longer video'], 'VID_0002.mp4', { type: 'video/mp4' });
    Object.defineProperty(chooser(), 'files', { value: [photo, clip] });
    chooser().dispatchEvent(new Event('change'));
    const files = await picking;
    expect(files).toEqual([photo, clip]);
    expect(document.querySelector('input[type=file]')).toBeNull();

    const added = await lib.importFiles(files);
    const [download] = (await lib.albums({ kind: 'common' })).filter((a) => a.id === 'download');
    expect(download?.assetCount).toBe(2);
    expect(await (await lib.file(added[0]!))?.text()).toBe('jpeg bytes');
    expect(await lib.requestPermission('common')).toBe('authorized');
  });

  it('answers nothing when the chooser is cancelled', async () => {
    const picking = library().pickFiles();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
