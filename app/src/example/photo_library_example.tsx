/*
 * Tries out an asset library by hand: asking for access, listing albums, loading one page of
 * photos into a grid and opening the system settings. The library comes from the prop or, without
 * one, from the platform once it has loaded. Loading photos depends on an earlier tap on the
 * albums button, which stores the first album. Results other than the photos go to the log and not
 * to the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type {
  AssetEntity,
  AssetFilter,
  AssetLibrary,
  AssetPathEntity,
} from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './photo_library_example.module.css';

/**
 * Used for both the album list and the photo page, so the two calls filter alike.
 */
const ALL_MEDIA: AssetFilter = { kind: 'common' };
export const PAGE_SIZE = 80;
const log = (line: string) => CustomLogger.instance.d([line]);

/** The permission's log line. */
export function permissionLine(state: string): string {
  // Only two states count as access; any other text, including an unknown one, gets the last line.
  if (state === 'authorized') return '已获取到权限';
  if (state === 'limited') return '已获取到(部分)权限';
  return '权限受限制（iOS）或者被拒绝';
}

/**
 * Each cell loads its own thumbnail and owns the object URL made from it. A tap fetches the full
 * file and logs its name.
 */
function PhotoCell({ library, asset }: { library: AssetLibrary; asset: AssetEntity }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let made: string | undefined;
    let gone = false;
    void library.thumbnail(asset, 400, 400, 'jpeg').then((blob) => {
      // A missing thumbnail leaves the cell empty. After the cleanup no URL is made, as nothing
      // would revoke it.
      if (!blob || gone) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    // Runs when the cell goes away or gets another asset, and frees the blob that the URL would
    // otherwise keep in memory.
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [library, asset]);
  return (
    <div
      className={styles.cell}
      data-testid="library-photo"
      onClick={() => void library.file(asset).then((file) => log(`file: ${file?.name ?? String(file)}`))}
    >
      {url && <img src={url} alt="" />}
    </div>
  );
}

/** The photo library's access, albums, one page of photos and the system settings page. */
export function PhotoLibraryExample({ library: given }: { library?: AssetLibrary }) {
  const [library, setLibrary] = useState<AssetLibrary | undefined>(given);
  // A ref and not state, because the album isn't drawn and storing it needs no new render.
  const firstAlbum = useRef<AssetPathEntity | undefined>(undefined);
  const [photos, setPhotos] = useState<AssetEntity[]>([]);
  useEffect(() => {
    // Until the platform library arrives, the optional calls in the button handlers do nothing and
    // the grid is left out.
    if (!given) void assetLibrary().then(setLibrary);
  }, [given]);
  const lib = () => library;
  return (
    <Column className={styles.page} data-testid="photo-library-example">
      <SimpleAppBar title="PhotoLibraryExample" />
      <Column className={styles.body}>
        <Button
          color="primary"
          onClick={() =>
            void lib()
              ?.requestPermission('common')
              .then((s) => log(permissionLine(s)))
          }
        >
          Get Permission
        </Button>
        <Button
          color="primary"
          onClick={() =>
            void lib()
              ?.albums(ALL_MEDIA)
              .then((albums) => {
                // With an empty album list this is undefined, so the paging button keeps returning
                // early.
                firstAlbum.current = albums[0];
                log(`paths: ${albums.map((a) => a.name).join(', ')}`);
              })
          }
        >
          获取所有相册
        </Button>
        <Button
          color="primary"
          onClick={() => {
            const album = firstAlbum.current;
            // Before the albums are loaded there is nothing to page.
            if (!album) return;
            void lib()
              ?.assets(album, ALL_MEDIA, 0, PAGE_SIZE)
              .then((page) => {
                // Replaces the photos and doesn't append: the request is for page 0 each time, so
                // a second tap must not list the same ids twice.
                setPhotos(page);
                log(`photos: ${page.map((p) => p.id).join(', ')}`);
              });
          }}
        >
          分页获取照片
        </Button>
        <Button color="primary" onClick={() => void lib()?.openSettings()}>
          打开系统设置页面
        </Button>
        <Button color="primary">照片选择</Button>
        {library && (
          <div className={styles.grid}>
            {photos.map((p) => (
              <PhotoCell key={p.id} library={library} asset={p} />
            ))}
          </div>
        )}
      </Column>
    </Column>
  );
}
