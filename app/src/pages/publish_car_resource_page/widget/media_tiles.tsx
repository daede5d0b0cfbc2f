/*
 * Draws the two upload tiles of the listing form, one for photos and one for the video. Both look
 * only at the first entry of their list: without one they show a dashed placeholder, otherwise
 * that entry's picture under a corner ribbon. They keep no state, so a tap just calls the caller's
 * handler and the tile changes when new props arrive. The placeholder and the ribbon are
 * absolutely positioned and rely on the shared tile frame to anchor and clip them.
 */
import { CloseOutline, PlayOutline, UploadOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import type { CarMedia } from '@app/entity/car_media';

/**
 * Scales a design size to the screen. Style sizes here go through it, apart from the 1px dashed
 * border, which stays a hairline at any scale.
 */
const w = (n: number) => AdaptUtil.w(n);
/**
 * Width and height are shared by the frame and by the picture request, so changing them in one
 * place only would leave the cover cropped or short.
 */
const TILE_W = 160;
const TILE_H = 108;
/**
 * In this file it is only the second half of the badge, as in "4/30"; the tile itself does not cut
 * the list to this length.
 */
export const MAX_PHOTOS = 30;

/**
 * The relative position makes the frame the origin for its absolute children. The hidden overflow
 * rounds the picture's corners and cuts off the ends of the ribbon.
 */
function Tile({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: w(TILE_W),
        height: w(TILE_H),
        borderRadius: w(radii.field),
        overflow: 'hidden',
        background: colors.pageGrey,
      }}
    >
      {children}
    </div>
  );
}

/** The dashed frame of an empty tile: an upload icon and its text. */
function DashedPlaceholder({ children }: { children: ReactNode }) {
  // The zero inset stretches the dashed box over the whole tile, so it must be placed inside a
  // positioned parent such as `Tile`.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        border: `1px dashed ${colors.hint}`,
        borderRadius: w(radii.field),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
      }}
    >
      <UploadOutline style={{ fontSize: w(24), color: colors.textGrey }} />
      <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>{children}</span>
    </div>
  );
}

/** A ribbon turned by 45 degrees across the top left corner. */
function Ribbon({ text }: { text: string }) {
  // The band is 76 wide from -22 and 16 high from 8, so its centre is (16, 16). Turning it about
  // that centre keeps it on the corner's diagonal, with both ends reaching past the tile's edges.
  // Changing the width or the line height alone moves the centre and makes the ribbon sit
  // unevenly.
  return (
    <span
      style={{
        position: 'absolute',
        top: w(8),
        left: w(-22),
        width: w(76),
        transform: 'rotate(-45deg)',
        background: colors.primary,
        color: colors.text,
        fontSize: w(10),
        lineHeight: `${w(16)}px`,
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

/** The photo tile: the dashed placeholder, or the first photo with "首图" and the "n/30" badge. */
export function PhotoTile({ photos, onTap }: { photos: readonly CarMedia[]; onTap: () => void }) {
  // An empty list gives undefined, which selects the placeholder. The order of the list matters,
  // since whichever photo comes first is shown as the main picture.
  const first = photos[0];
  return (
    <DebounceButton onPressed={onTap} testId="photo-tile-button">
      <Tile testId="photo-tile">
        {first === undefined ? (
          <DashedPlaceholder>
            <span style={{ color: colors.danger }}>*</span>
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
              style={{
                position: 'absolute',
                right: w(4),
                bottom: w(4),
                padding: `0 ${w(6)}px`,
                borderRadius: w(radii.card),
                background: 'rgba(0,0,0,0.5)',
                color: colors.white,
                fontSize: w(11),
                lineHeight: `${w(16)}px`,
              }}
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
  entries: readonly CarMedia[];
  /**
   * Called only while `entries` is empty.
   */
  onAdd: () => void;
  /**
   * Called only when a cover exists, by a tap outside the close mark.
   */
  onOpen: () => void;
  /**
   * The tile does not empty itself; the caller has to pass an empty `entries` for the placeholder
   * to return.
   */
  onRemove: () => void;
}) {
  const cover = entries[0];
  // The early return keeps the empty tile a single button, with no play or close mark that would
  // have nothing to act on.
  if (cover === undefined)
    return (
      <DebounceButton onPressed={onAdd} testId="video-tile-button">
        <Tile testId="video-tile">
          <DashedPlaceholder>上传视频</DashedPlaceholder>
        </Tile>
      </DebounceButton>
    );
  // The close mark is a sibling of the preview button, not a child, so a tap on it does not bubble
  // into `onOpen`. This wrapper is positioned so that the mark has a corner to attach to, and the
  // mark comes last so that it is painted above the cover.
  return (
    <div style={{ position: 'relative' }}>
      <DebounceButton onPressed={onOpen} testId="video-tile-button">
        <Tile testId="video-tile">
          {ImageGenerator.generate(storedFileUrl(cover.fileUrl), {
            width: TILE_W,
            height: TILE_H,
            fit: 'cover',
          })}
          <Ribbon text="封面" />
          <span
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: w(32),
              height: w(32),
              borderRadius: w(16),
              background: 'rgba(0,0,0,0.45)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PlayOutline style={{ fontSize: w(fontSizes.large), color: colors.white }} />
          </span>
        </Tile>
      </DebounceButton>
      <DebounceButton
        onPressed={onRemove}
        testId="video-remove"
        ariaLabel="删除视频"
        style={{
          position: 'absolute',
          top: w(4),
          right: w(4),
          width: w(18),
          height: w(18),
          borderRadius: w(9),
          background: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloseOutline style={{ fontSize: w(fontSizes.caption), color: colors.white }} />
      </DebounceButton>
    </div>
  );
}
