import { CloseOutline } from 'antd-mobile-icons';
import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type DragEvent,
} from 'react';
import type {
  AssetEntity,
  AssetLibrary,
  AssetPathEntity,
  AssetPermissionState,
} from '@zorvi/platform/asset_library/asset_library_types';
import { importerOf } from '@zorvi/platform/asset_library/web_asset_library';
import { CustomLogger } from '../../log/custom_logger';
import { useNavigator } from '../../route/nav/navigator_context';
import { pushPage } from '../../route/nav/overlay_entries';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { ZorviToast } from '../toast/zorvi_toast';
import type { DefaultAssetPickerProvider } from './asset_picker_provider';
import { AssetThumbnail, useAssetThumbnail } from './asset_thumbnail';
import { CustomBaseTabBar } from './custom_base_tab_bar';
import {
  CustomPickerAppBar,
  PathEntitySelector,
  PathEntityWidget,
  PickerBackButton,
} from './custom_picker_app_bar';
import { CustomPickerViewer } from './custom_picker_viewer';
import { mediaTheme } from './media_theme';
import { checkBeforePicked, isBannedVideo, tooManyImagesText } from './picked_media_gate';
import { TookPhotoAssetsProvider } from './took_photo_assets_provider';
import { fontSizes, radii } from '../../theme/design_tokens';
import styles from './multi_tab_asset_picker_builder.module.css';

const CustomCameraPicker = lazy(async () => ({
  default: (await import('./custom_camera_picker')).CustomCameraPicker,
}));

export const LIMITED_TIP = '你已设置应用只能访问设备部分资源，建议允许访问「所有资源」';
const GRID_COLUMNS = 4;
const PAGE_MS = 500;

export interface MultiTabAssetPickerProps {
  library: AssetLibrary;
  provider: DefaultAssetPickerProvider;
  permission: AssetPermissionState;
  isNeedCamera: boolean;
  isImageMode: boolean;
  maxCount: number;
  onPicked: (assets: AssetEntity[]) => void;
  /** Asks for the camera (and with the flag the microphone); runs the action only when granted. */
  requestCameraPermission: (action: () => void, withMicrophone: boolean) => Promise<void>;
}

function useNotifier(n: { subscribe: (l: () => void) => () => void; getVersion: () => number }): number {
  return useSyncExternalStore(n.subscribe, n.getVersion);
}

function durationText(seconds: number): string {
  const s = Math.round(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** One grid cell: thumbnail, backdrop (opens the viewer), the numbered mark (selects), the covers. */
function GridCell({
  library,
  provider,
  asset,
  index,
  onView,
  onSelect,
}: {
  library: AssetLibrary;
  provider: DefaultAssetPickerProvider;
  asset: AssetEntity;
  index: number;
  onView: (index: number, asset: AssetEntity) => void;
  onSelect: (asset: AssetEntity, selected: boolean) => void;
}) {
  const order = provider.indexOf(asset);
  const selected = order > 0;
  const banned = isBannedVideo(asset);
  const full = !selected && provider.isSelectedFull;
  const mark = AdaptUtil.screenWidth / GRID_COLUMNS / 3;
  return (
    <div
      data-testid="asset-cell"
      data-asset-id={asset.id}
      data-selected={selected || undefined}
      className={styles.gridCellAssetCell}
    >
      <AssetThumbnail library={library} asset={asset} size={500} />
      {asset.kind === 'video' ? (
        <span className={styles.gridCellSpan}>{durationText(asset.duration)}</span>
      ) : null}
      <div
        data-testid="cell-backdrop"
        onClick={() => onView(index, asset)}
        className={styles.gridCellCellBackdrop}
        style={{ background: selected ? 'rgba(40,40,40,0.55)' : 'rgba(0,0,0,0.1)' }}
      />
      <div
        role="checkbox"
        aria-checked={selected}
        data-testid="cell-mark"
        onClick={() => onSelect(asset, selected)}
        className={styles.gridCellCellMark}
        style={{ width: mark, height: mark }}
      >
        <span
          className={styles.gridCellSpan2}
          style={{ background: selected ? mediaTheme.accent : 'rgba(0,0,0,0.2)' }}
        >
          {selected ? order : ''}
        </span>
      </div>
      {banned ? (
        <div
          data-testid="cell-banned"
          onClick={(e) => e.stopPropagation()}
          className={styles.gridCellCellBanned}
        >
          加载失败
        </div>
      ) : full ? (
        <div
          data-testid="cell-full"
          onClick={(e) => e.stopPropagation()}
          className={styles.gridCellCellFull}
        />
      ) : null}
    </div>
  );
}

function PathThumb({
  path,
  provider,
  onChosen,
}: {
  path: AssetPathEntity;
  provider: DefaultAssetPickerProvider;
  onChosen: (p: AssetPathEntity) => void;
}) {
  const url = useMemo(
    () => (path.thumbnail ? URL.createObjectURL(path.thumbnail) : undefined),
    [path.thumbnail],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return <PathEntityWidget path={path} provider={provider} thumbnailUrl={url} onChosen={onChosen} />;
}

function SelectedThumb({
  library,
  asset,
  onRemove,
}: {
  library: AssetLibrary;
  asset: AssetEntity;
  onRemove: () => void;
}) {
  // Videos show no thumbnail in the bar.
  const url = useAssetThumbnail(library, asset, 200, 200, 'jpeg');
  if (asset.kind === 'video') return null;
  return (
    <DebounceButton
      onPressed={onRemove}
      testId="bar-thumb"
      style={{ position: 'relative', width: 44, height: 44, flexShrink: 0 }}
    >
      {url ? (
        <img src={url} alt="" className={styles.selectedThumbImg} />
      ) : (
        <div className={styles.selectedThumbDiv} />
      )}
      <span className={styles.selectedThumbSpan}>
        <CloseOutline color="#fff" fontSize={10} />
      </span>
    </DebounceButton>
  );
}

/** The picker page: gallery and camera behind a two-tab strip, the bottom bar, every limit enforced. */
export function MultiTabAssetPickerBuilder(props: MultiTabAssetPickerProps) {
  const { library, provider, isNeedCamera, isImageMode, maxCount, onPicked } = props;
  const nav = useNavigator();
  useNotifier(provider);
  const tookPhotoProvider = useMemo(() => new TookPhotoAssetsProvider(), []);
  useNotifier(tookPhotoProvider);
  const [tabIndex, setTabIndex] = useState(0);
  const [isCameraPage, setIsCameraPage] = useState(false);
  const [cameraVisited, setCameraVisited] = useState(false);
  const [pathListOpen, setPathListOpen] = useState(false);
  const grid = useRef<HTMLDivElement | null>(null);
  const importer = importerOf(library);

  useEffect(() => {
    void provider.start().catch((error: unknown) => CustomLogger.instance.d(['相册加载失败', error]));
    return () => provider.dispose();
  }, [provider]);

  const deliver = async (list: AssetEntity[]) => {
    const answer = await checkBeforePicked(library, list, { maxCount, isImageMode });
    if (!answer.pass) {
      if (answer.toast) ZorviToast.showToast(answer.toast);
      return;
    }
    onPicked(list);
  };

  const selectAsset = (asset: AssetEntity, selected: boolean) => {
    if (selected) return provider.unSelectAsset(asset);
    if (provider.maxAssets === 1) provider.clearSelection();
    provider.selectAsset(asset);
  };

  const viewAsset = async (index: number, asset: AssetEntity) => {
    if (!provider.isSelected(asset) && provider.isSelectedFull) return;
    const picked = await CustomPickerViewer.pushToViewer({
      library,
      currentIndex: index,
      maxAssets: provider.maxAssets,
      previewAssets: provider.currentAssets,
      provider,
    });
    if (picked) await deliver(picked);
  };

  const onTab = (index: number) => {
    if (index === 0) {
      setTabIndex(0);
      setIsCameraPage(false);
      return;
    }
    setTabIndex(1);
    if (isImageMode) {
      setCameraVisited(true);
      setIsCameraPage(true);
      void props.requestCameraPermission(() => undefined, false);
    } else {
      void props.requestCameraPermission(() => {
        setCameraVisited(true);
        setIsCameraPage(true);
      }, true);
    }
  };

  const onCaptured = (list: AssetEntity[]) => {
    const shot = list[0];
    if (!shot) return;
    if (!isImageMode) return void deliver(list);
    if (tookPhotoProvider.assets.length + 1 > maxCount) {
      ZorviToast.showToast(tooManyImagesText(maxCount));
      return;
    }
    tookPhotoProvider.addValue(shot);
  };

  const onDrop = (e: DragEvent) => {
    if (!importer) return;
    e.preventDefault();
    const files = Array.from(e.dataTransfer.files);
    if (files.length) void importer.importFiles(files);
  };

  const list = isCameraPage ? tookPhotoProvider.assets : provider.selectedAssets;
  const count = list.length;
  const chosen = count > 0;
  const limited = props.permission === 'limited';

  const confirm = () => {
    if (isCameraPage) {
      if (tookPhotoProvider.assets.length) void deliver([...tookPhotoProvider.assets]);
      return;
    }
    if (!provider.selectedAssets.length) return;
    void deliver([...provider.selectedAssets]);
  };

  const gallery = (
    <div className={styles.multiTabAssetPickerBuilderDiv}>
      <CustomPickerAppBar
        canPop={nav.canPop}
        leading={<PickerBackButton onBack={() => nav.maybePop()} />}
        title={
          <PathEntitySelector
            provider={provider}
            open={pathListOpen}
            onToggle={() => setPathListOpen((o) => !o)}
          />
        }
      />
      <div className={styles.multiTabAssetPickerBuilderDiv2}>
        {provider.hasAssetsToDisplay ? (
          <div
            ref={grid}
            data-testid="asset-grid"
            onDragOver={(e) => importer && e.preventDefault()}
            onDrop={onDrop}
            onScroll={(e) => {
              const el = e.currentTarget;
              if (el.scrollTop + el.clientHeight > el.scrollHeight - 400) void provider.loadMore();
            }}
            className={styles.multiTabAssetPickerBuilderAssetGrid}
          >
            <div
              className={styles.multiTabAssetPickerBuilderDiv3}
              style={{ gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)` }}
            >
              {importer ? (
                <div
                  role="button"
                  data-testid="import-cell"
                  onClick={() => void importer.pickFiles().then((files) => importer.importFiles(files))}
                  className={styles.multiTabAssetPickerBuilderImportCell}
                  style={{ color: mediaTheme.text }}
                >
                  导入
                </div>
              ) : null}
              {provider.currentAssets.map((a, i) => (
                <GridCell
                  key={a.id}
                  library={library}
                  provider={provider}
                  asset={a}
                  index={i}
                  onView={(idx, asset) => void viewAsset(idx, asset)}
                  onSelect={selectAsset}
                />
              ))}
            </div>
            {/* Keeps the last row clear of the bottom bar. */}
            <div className={styles.multiTabAssetPickerBuilderDiv4} />
          </div>
        ) : (
          <div
            data-testid="picker-loading"
            className={styles.multiTabAssetPickerBuilderPickerLoading}
            style={{ color: mediaTheme.muted }}
          >
            加载中...
          </div>
        )}
        {pathListOpen ? (
          <>
            <div
              data-testid="path-backdrop"
              onClick={() => setPathListOpen(false)}
              className={styles.gridCellCellFull}
            />
            <div data-testid="path-list" className={styles.multiTabAssetPickerBuilderPathList}>
              {provider.paths.map((p) => (
                <PathThumb
                  key={p.id}
                  path={p}
                  provider={provider}
                  onChosen={(path) => {
                    setPathListOpen(false);
                    void provider.switchPath(path).then(() => grid.current?.scrollTo({ top: 0 }));
                  }}
                />
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );

  return (
    <div
      data-page="assetPicker"
      className={styles.multiTabAssetPickerBuilderDiv5}
      style={{ background: mediaTheme.background }}
    >
      <style>{`@keyframes zorvi-fade{from{opacity:0}to{opacity:1}}`}</style>
      <div
        className={styles.multiTabAssetPickerBuilderDiv6}
        style={{
          transform: isCameraPage ? 'translateX(-50%)' : 'none',
          transition: `transform ${PAGE_MS}ms ease`,
        }}
      >
        <div className={styles.multiTabAssetPickerBuilderDiv7} aria-hidden={isCameraPage || undefined}>
          {gallery}
        </div>
        <div className={styles.multiTabAssetPickerBuilderDiv8} aria-hidden={!isCameraPage || undefined}>
          {isNeedCamera && cameraVisited ? (
            <Suspense fallback={null}>
              <CustomCameraPicker isImageMode={isImageMode} onCaptured={onCaptured} active={isCameraPage} />
            </Suspense>
          ) : null}
        </div>
      </div>
      <div data-testid="picker-bottom-bar" className={styles.multiTabAssetPickerBuilderPickerBottomBar}>
        {limited && !isCameraPage ? (
          <div
            role="button"
            data-testid="limited-tip"
            onClick={() => void library.openSettings()}
            className={styles.multiTabAssetPickerBuilderLimitedTip}
            style={{ color: mediaTheme.text }}
          >
            {LIMITED_TIP}
          </div>
        ) : null}
        <div
          className={styles.multiTabAssetPickerBuilderDiv9}
          style={{ background: mediaTheme.bar, paddingBottom: AdaptUtil.bottomGap() }}
        >
          {chosen || !isNeedCamera ? (
            <>
              <div className={styles.multiTabAssetPickerBuilderDiv10}>
                {list.map((a) => (
                  <SelectedThumb
                    key={a.id}
                    library={library}
                    asset={a}
                    onRemove={() =>
                      isCameraPage ? tookPhotoProvider.removeValue(a) : provider.unSelectAsset(a)
                    }
                  />
                ))}
              </div>
              <DebounceButton
                onPressed={confirm}
                testId="asset-picker-confirm"
                style={{
                  margin: '0 12px',
                  padding: '6px 12px',
                  borderRadius: radii.field,
                  fontSize: fontSizes.body,
                  color: '#000',
                  background: mediaTheme.accent,
                  opacity: chosen ? 1 : 0.4,
                  flexShrink: 0,
                }}
              >
                {`下一步(${count})`}
              </DebounceButton>
            </>
          ) : (
            <CustomBaseTabBar
              tabs={['相册', isImageMode ? '拍照' : '拍视频']}
              index={tabIndex}
              onTap={onTab}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the picker page on the root navigator; the value it closes with is not used. */
export function pushMultiTabAssetPicker(props: MultiTabAssetPickerProps): void {
  void pushPage(() => <MultiTabAssetPickerBuilder {...props} />, { name: 'MultiTabAssetPicker' });
}
