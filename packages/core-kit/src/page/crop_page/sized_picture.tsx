import { useEffect, useState, type CSSProperties } from 'react';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import styles from './sized_picture.module.css';

/**
 * A local picture decoded at the physical size it is shown at, not at its full resolution; the object URL
 * is released with the component. `cover`: the picture fills the box and its shorter side decides.
 */
export function SizedPicture({
  file,
  width,
  height,
  cover = false,
  style,
  testId,
}: {
  file: Blob;
  /** Physical pixels. */
  width: number;
  height?: number;
  cover?: boolean;
  style?: CSSProperties;
  testId?: string;
}) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void (async () => {
      const codec = await imageCodec();
      const small = await codec.edit(
        file,
        [{ op: 'resizeWithin', maxWidth: width, maxHeight: height ?? Number.MAX_SAFE_INTEGER, cover }],
        { format: 'webp', quality: 90 },
      );
      if (!live) return;
      // What the codec cannot read is left to the browser as it is.
      made = URL.createObjectURL(small?.bytes ?? file);
      setUrl(made);
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file, width, height, cover]);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid={testId}
      className={styles.picture}
      style={{ objectFit: cover ? 'cover' : 'contain', ...style }}
    />
  );
}
