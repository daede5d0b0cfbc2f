import { CheckOutline, DownFill, LeftOutline, SoundOutline } from 'antd-mobile-icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { AssetPathEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import type { DefaultAssetPickerProvider } from './asset_picker_provider';
import { LIMITED_ALL_NAME, mapPathName } from './picked_media_gate';
import { mediaTheme } from './media_theme';
import styles from './custom_picker_app_bar.module.css';

export const TOOLBAR_HEIGHT = 56;

/** The picker's black bar: the leading part (only when the picker can be left) and the centred title. */
export function CustomPickerAppBar({
  title,
  leading,
  canPop,
}: {
  title: ReactNode;
  leading: ReactNode;
  canPop: boolean;
}) {
  return (
    <div
      data-testid="picker-app-bar"
      className={styles.appBar}
      style={{ paddingTop: AdaptUtil.topPadding, background: mediaTheme.bar }}
    >
      <div className={styles.toolbar} style={{ height: TOOLBAR_HEIGHT }}>
        {canPop ? <div className={styles.leading}>{leading}</div> : null}
        <div className={styles.title}>{title}</div>
      </div>
    </div>
  );
}

/** The white back arrow of the picker; leaves the picker without handing anything over. */
export function PickerBackButton({ onBack }: { onBack: () => void }) {
  return (
    <DebounceButton
      onPressed={onBack}
      ariaLabel="返回"
      testId="picker-back"
      style={{ height: '100%', padding: '0 16px', display: 'flex', alignItems: 'center' }}
    >
      <LeftOutline color={mediaTheme.text} fontSize={22} />
    </DebounceButton>
  );
}

/** The album's name as the selector and the rows show it. */
export function pathDisplayName(path: AssetPathEntity, limited: boolean): string {
  return limited && path.isAll ? LIMITED_ALL_NAME : mapPathName(path.name);
}

function useProvider(provider: DefaultAssetPickerProvider): number {
  return useSyncExternalStore(provider.subscribe, provider.getVersion);
}

/** The current album's name and an arrow; a tap opens or closes the album list. */
export function PathEntitySelector({
  provider,
  open,
  onToggle,
}: {
  provider: DefaultAssetPickerProvider;
  open: boolean;
  onToggle: () => void;
}) {
  useProvider(provider);
  const path = provider.currentPath;
  const limited = provider.permission === 'limited';
  return (
    // aria-description (ARIA 1.3) is not in jsx-a11y's tables yet; browsers and axe read it.
    // eslint-disable-next-line jsx-a11y/role-supports-aria-props
    <div
      role="button"
      tabIndex={0}
      aria-description="切换路径"
      data-testid="path-selector"
      onClick={() => {
        hapticFeedback().selectionClick();
        onToggle();
      }}
      className={styles.pathSelector}
      style={{ maxWidth: AdaptUtil.screenWidth / 2, color: mediaTheme.text }}
    >
      {path ? <span className={styles.pathName}>{pathDisplayName(path, limited)}</span> : null}
      <DownFill
        fontSize={12}
        style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
      />
    </div>
  );
}

/** One row of the album list: thumbnail, name with its count, a check mark on the current album. */
export function PathEntityWidget({
  path,
  provider,
  thumbnailUrl,
  onChosen,
}: {
  path: AssetPathEntity;
  provider: DefaultAssetPickerProvider;
  thumbnailUrl: string | undefined;
  onChosen: (path: AssetPathEntity) => void;
}) {
  useProvider(provider);
  const limited = provider.permission === 'limited';
  const current = provider.currentPath?.id === path.id;
  const count = path.assetCount;
  const ownName = limited && path.isAll ? LIMITED_ALL_NAME : path.name;
  const size = 56;
  return (
    // The shown path is the current one (a button has no "selected"); aria-description as above.
    // eslint-disable-next-line jsx-a11y/role-supports-aria-props
    <div
      role="button"
      tabIndex={0}
      aria-label={count === undefined ? ownName : `${ownName}, 数量: ${count}`}
      aria-current={current || undefined}
      aria-description="切换路径"
      data-testid="path-row"
      onClick={() => {
        hapticFeedback().selectionClick();
        onChosen(path);
      }}
      className={styles.pathRow}
    >
      <div className={styles.pathThumb} style={{ width: size, height: size }}>
        {thumbnailUrl ? (
          <img src={thumbnailUrl} alt="" className={styles.pathPicture} />
        ) : (
          <div className={styles.pathPlaceholder}>
            {path.kind === 'common' || path.kind === 'image' || path.kind === 'video' ? null : (
              <SoundOutline color={mediaTheme.text} />
            )}
          </div>
        )}
      </div>
      <div className={styles.pathLabel} style={{ color: mediaTheme.text }}>
        {mapPathName(pathDisplayName(path, limited))}
        {count === undefined ? '' : ` (${count})`}
      </div>
      {current ? <CheckOutline color={mediaTheme.accent} fontSize={20} /> : null}
    </div>
  );
}
