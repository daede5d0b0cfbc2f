import { afterEach, describe, expect, it } from 'vitest';
import { filesOf, setAssetLibrary } from './asset_library';
import type { AssetEntity, AssetLibrary } from './asset_library_types';

afterEach(() => setAssetLibrary(undefined));

describe('filesOf', () => {
  it('gives the picked assets’ files in their order and leaves out one the library cannot read', async () => {
    const readable = new Map([
      ['a', new File(['a'], 'a.jpg')],
      ['c', new File(['c'], 'c.mp4')],
    ]);
    const asked: string[] = [];
    setAssetLibrary({
      file: async (asset: AssetEntity) => {
        asked.push(asset.id);
        const f = readable.get(asset.id);
        if (!f) throw new Error('gone');
        return f;
      },
    } as unknown as AssetLibrary);
    const assets = ['c', 'b', 'a'].map((id) => ({ id }) as AssetEntity);
    expect((await filesOf(assets)).map((f) => f.name)).toEqual(['c.mp4', 'a.jpg']);
    expect(asked).toEqual(['c', 'b', 'a']);
  });
});
