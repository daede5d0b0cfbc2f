import { CloseOutline, PlayOutline, UploadOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import styles from './media_tiles.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** A stored file a tile shows: its path under the image host. */
export interface TileMedia {
  readonly fileUrl: string;
}
const TILE_W = 160;
const TILE_H = 108;
export const MAX_PHOTOS = 30;

function Tile({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className={styles.tile} style={{ width: w(TILE_W), height: w(TILE_H) }}>
      {children}
    </div>
  );
}

/** The dashed frame of an empty tile: an upload icon and its text. */
function DashedPlaceholder({ children }: { children: ReactNode }) {
  return (
    <div className={styles.placeholder}>
      <UploadOutline style={{ fontSize: w(24), color: colors.textGrey }} />
      <span className={styles.placeholderText}>{children}</span>
    </div>
  );
}

/** A ribbon turned by 45 degrees across the top left corner. */
function Ribbon({ text }: { text: string }) {
  return <span className={styles.ribbon}>{text}</span>;
}

/** The photo tile: the dashed placeholder, or the first photo with "首图" and the "n/30" badge. */
export function PhotoTile({ photos, onTap }: { photos: readonly TileMedia[]; onTap: () => void }) {
  const first = photos[0];
  return (
    <DebounceButton onPressed={onTap} testId="photo-tile-button">
      <Tile testId="photo-tile">
        {first === undefined ? (
          <DashedPlaceholder>
            <span className={styles.requiredMark}>*</span>
            上传图片(必传)
          </DashedPlaceholder>
        ) : (
          <>
            {ImageGenerator.generate(storedFileUrl(first.fileUrl), {
              width: TILE_W,
              height: TILE_H,
              fit: 'cover',
            })}
            <Ribbon text="首图" />
            <span
              data-testid="photo-count"
              className={styles.photoCount}
            >{`${photos.length}/${MAX_PHOTOS}`}</span>
          </>
        )}
      </Tile>
    </DebounceButton>
  );
}

/**
 * The video tile: the dashed placeholder (a tap adds a video), or the cover with "封面", a play mark and a
 * close mark that empties it (a tap elsewhere opens the preview).
 */
export function VideoTile({
  entries,
  onAdd,
  onOpen,
  onRemove,
}: {
  /** Empty, or the cover picture and then the video. */
  entries: readonly TileMedia[];
  onAdd: () => void;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const cover = entries[0];
  if (cover === undefined)
    return (
      <DebounceButton onPressed={onAdd} testId="video-tile-button">
        <Tile testId="video-tile">
          <DashedPlaceholder>上传视频</DashedPlaceholder>
        </Tile>
      </DebounceButton>
    );
  return (
    <div className={styles.videoTile}>
      <DebounceButton onPressed={onOpen} testId="video-tile-button">
        <Tile testId="video-tile">
          {ImageGenerator.generate(storedFileUrl(cover.fileUrl), {
            width: TILE_W,
            height: TILE_H,
            fit: 'cover',
          })}
          <Ribbon text="封面" />
          <span className={styles.playMark}>
            <PlayOutline style={{ fontSize: w(fontSizes.large), color: colors.white }} />
          </span>
        </Tile>
      </DebounceButton>
      <DebounceButton
        onPressed={onRemove}
        testId="video-remove"
        ariaLabel="删除视频"
        className={styles.removeButton}
      >
        <CloseOutline style={{ fontSize: w(fontSizes.caption), color: colors.white }} />
      </DebounceButton>
    </div>
  );
}
