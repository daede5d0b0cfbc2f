/*
 * Fetches an asset's thumbnail from the library as a blob and shows it through an object URL. The
 * hook owns that URL: it makes one when the blob arrives and revokes it when an input changes or
 * the view unmounts. A missing blob or a failed load leaves the URL unset, and the component then
 * draws its placeholder.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type {
  AssetEntity,
  AssetLibrary,
  ThumbnailFormat,
} from '@zorvi/platform/asset_library/asset_library_types';
import styles from './asset_thumbnail.module.css';

/** An object URL of the asset's thumbnail at the asked size, revoked when the view goes. */
export function useAssetThumbnail(
  library: AssetLibrary,
  asset: AssetEntity,
  width: number,
  height: number,
  format: ThumbnailFormat = 'jpeg',
): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void library
      .thumbnail(asset, width, height, format)
      .then((blob) => {
        // A blob that arrives after the cleanup is dropped before a URL is made, since nothing
        // would be left to revoke it.
        if (!live || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    // The cleanup also runs when an input changes, so the inputs should keep their identity
    // between renders or the thumbnail is fetched again.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [library, asset, width, height, format]);
  return url;
}

/** The asset's thumbnail filling its box (cover fit); grey until it arrives. */
export function AssetThumbnail({
  library,
  asset,
  size,
  format = 'jpeg',
  style,
}: {
  library: AssetLibrary;
  asset: AssetEntity;
  size: number;
  format?: ThumbnailFormat;
  style?: CSSProperties;
}) {
  const url = useAssetThumbnail(library, asset, size, size, format);
  return url ? (
    <img
      src={url}
      alt=""
      data-thumb-size={`${size}x${size}`}
      draggable={false}
      className={styles.picture}
      style={{ ...style }}
    />
  ) : (
    <div className={styles.placeholder} style={{ ...style }} />
  );
}
