/*
 * Checks the log lines for the permission states and the order of steps the photo page needs:
 * albums first, then a page of photos. The component gets a fake library through its prop, so no
 * platform library is loaded, and the calls recorded by the fake show what was asked of it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  AssetEntity,
  AssetLibrary,
  AssetPathEntity,
} from '@zorvi/platform/asset_library/asset_library_types';
import { PAGE_SIZE, permissionLine, PhotoLibraryExample } from './photo_library_example';

afterEach(cleanup);

const asset = (i: number): AssetEntity => ({
  id: `a${i}`,
  kind: 'image',
  duration: 0,
  width: 10,
  height: 10,
});
const ALBUM: AssetPathEntity = { id: 'all', name: '最近项目', isAll: true, kind: 'common' };

/**
 * Serves slices of an imagined library of `total` photos. With 200 photos and a size of 80, pages
 * 0 and 1 hold 80 each and page 2 holds the last 40, starting at id "a160".
 */
function fakeLibrary(total: number) {
  return {
    requestPermission: vi.fn(() => Promise.resolve('authorized' as const)),
    albums: vi.fn(() => Promise.resolve([ALBUM])),
    assets: vi.fn((_a: AssetPathEntity, _f: unknown, page: number, size: number) =>
      Promise.resolve(
        Array.from({ length: Math.min(size, total - page * size) }, (_, i) => asset(page * size + i)),
      ),
    ),
    thumbnail: vi.fn(() => Promise.resolve(undefined)),
    file: vi.fn(() => Promise.resolve(undefined)),
    fileSize: vi.fn(),
    saveCapture: vi.fn(),
    onChange: vi.fn(() => () => undefined),
    openSettings: vi.fn(() => Promise.resolve(true)),
  } as unknown as AssetLibrary & { assets: ReturnType<typeof vi.fn> };
}

describe('PhotoLibraryExample', () => {
  it.each([
    ['authorized', '已获取到权限'],
    ['limited', '已获取到(部分)权限'],
    ['denied', '权限受限制（iOS）或者被拒绝'],
  ])('access %s logs "%s"', (state, line) => {
    expect(permissionLine(state)).toBe(line);
  });

  it('pages nothing before the albums are loaded, then page 0 of 80 of the first album', async () => {
    const library = fakeLibrary(200);
    render(<PhotoLibraryExample library={library} />);
    fireEvent.click(screen.getByText('分页获取照片'));
    expect(library.assets).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('获取所有相册'));
    await waitFor(() => expect(library.albums).toHaveBeenCalled());
    // That albums() was called doesn't yet mean its result was handled. This gives the promise
    // callbacks a turn, so the first album can be stored before the next click.
    await Promise.resolve();
    fireEvent.click(screen.getByText('分页获取照片'));
    await waitFor(() => expect(screen.getAllByTestId('library-photo')).toHaveLength(PAGE_SIZE));
    // The literal 80 pins the page size, which a comparison with PAGE_SIZE alone would not.
    expect(library.assets.mock.calls[0]!.slice(0, 4)).toEqual([ALBUM, { kind: 'common' }, 0, 80]);
  });
});
