/*
 * Draws one tile for a media asset and picks the layout from its kind. The thumbnail needs an
 * asset library, which is either passed in or fetched after the first render; until it arrives the
 * picture is left out, while the veil, icons and title still show. The expanded flag enlarges the
 * icons and, for audio, slides the title into view.
 */
import { PlayOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { AssetThumbnail } from '@zorvi/core-kit/widget/custom_assets_picker/asset_thumbnail';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/**
 * Gives the caller's library when there is one, otherwise the shared one once its promise
 * resolves, and undefined until then. The state is just a fallback: a library passed in on a later
 * render wins at once through the final "??".
 */
function useLibrary(given: AssetLibrary | undefined): AssetLibrary | undefined {
  const [library, setLibrary] = useState(given);
  useEffect(() => {
    if (given) return;
    // Set to false by the cleanup, so a promise that resolves after unmounting, or after a library
    // was passed in, no longer sets state.
    let live = true;
    void assetLibrary().then((l) => live && setLibrary(l));
    return () => {
      live = false;
    };
  }, [given]);
  return given ?? library;
}

/** One asset by its kind: a picture, a picture under a veil with a video icon, or an audio icon with its title. */
export function AssetWidgetBuilder({
  entity,
  isExpanded,
  library: given,
}: {
  entity: AssetEntity;
  isExpanded: boolean;
  library?: AssetLibrary;
}) {
  // Called ahead of the branches on kind, because hooks must run in the same order on every render
  // even if the kind changes.
  const library = useLibrary(given);
  const picture = library ? (
    <AssetThumbnail library={library} asset={entity} size={200} format="jpeg" />
  ) : null;
  if (entity.kind === 'video') {
    return (
      <div
        data-testid="asset-widget"
        data-kind="video"
        style={{ position: 'relative', width: '100%', height: '100%' }}
      >
        {picture}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(255,255,255,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayOutline color="#fff" fontSize={isExpanded ? 36 : 24} />
        </div>
      </div>
    );
  }
  // The title bar is 28px high and, when not expanded, is pushed down by its own full height,
  // where the tile's hidden overflow clips it. On expanding it slides up while the icon rises
  // 14px, half the bar, and so stays centred in the space that remains.
  if (entity.kind === 'audio') {
    return (
      <div
        data-testid="asset-widget"
        data-kind="audio"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          background: colors.fill,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: isExpanded ? 'translateY(-14px)' : 'none',
            transition: 'transform 200ms',
          }}
        >
          <SoundOutline fontSize={isExpanded ? 36 : 24} color={colors.textGrey} />
        </div>
        <div
          data-testid="asset-widget-title"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 28,
            lineHeight: '28px',
            padding: '0 6px',
            fontSize: fontSizes.caption,
            background: 'rgba(0,0,0,0.5)',
            color: '#fff',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            transform: isExpanded ? 'none' : 'translateY(100%)',
            transition: 'transform 200ms',
          }}
        >
          {entity.title ?? ''}
        </div>
      </div>
    );
  }
  // Pictures end up here, as does any kind other than video and audio; data-kind passes the actual
  // kind on.
  return (
    <div data-testid="asset-widget" data-kind={entity.kind} style={{ width: '100%', height: '100%' }}>
      {picture}
    </div>
  );
}
