import type {
  AssetEntity,
  AssetFilter,
  AssetLibrary,
  AssetPathEntity,
  AssetPermissionState,
} from '@zorvi/platform/asset_library/asset_library_types';

/** A small change notifier for `useSyncExternalStore`: `version` moves on every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** How the picker's provider is set up for images or for one video. */
export interface AssetProviderSettings {
  maxAssets: number;
  filter: AssetFilter;
  pageSize?: number;
}

/** The image picker's provider: up to `maxCount`, images, the library's default filters. */
export function imageProviderSettings(maxCount: number): AssetProviderSettings {
  return { maxAssets: maxCount, filter: { kind: 'image' } };
}

/** The video picker's provider: one video of 0–600 s and 0–100,000 px. */
export function videoProviderSettings(): AssetProviderSettings {
  return {
    maxAssets: 1,
    filter: {
      kind: 'video',
      minDuration: 0,
      maxDuration: 600,
      minWidth: 0,
      maxWidth: 100_000,
      minHeight: 0,
      maxHeight: 100_000,
    },
  };
}

/**
 * Loads the albums and the current album's assets page by page, and keeps the selection (by asset id,
 * in the order of selection).
 */
export class DefaultAssetPickerProvider extends ChangeNotifier {
  readonly maxAssets: number;
  readonly filter: AssetFilter;
  private readonly pageSize: number;
  paths: AssetPathEntity[] = [];
  currentPath: AssetPathEntity | undefined;
  currentAssets: AssetEntity[] = [];
  selectedAssets: AssetEntity[] = [];
  hasMoreToLoad = false;
  /** False until the first album's first page has loaded. */
  isLoaded = false;
  private page = 0;
  private loading: Promise<void> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly library: AssetLibrary,
    settings: AssetProviderSettings,
    readonly permission: AssetPermissionState = 'authorized',
  ) {
    super();
    this.maxAssets = settings.maxAssets;
    this.filter = settings.filter;
    this.pageSize = settings.pageSize ?? 80;
  }

  get hasAssetsToDisplay(): boolean {
    return this.isLoaded;
  }

  get isSelectedFull(): boolean {
    return this.selectedAssets.length >= this.maxAssets;
  }

  isSelected(asset: AssetEntity): boolean {
    return this.selectedAssets.some((a) => a.id === asset.id);
  }

  /** 1-based order number of a selected asset, 0 when not selected. */
  indexOf(asset: AssetEntity): number {
    return this.selectedAssets.findIndex((a) => a.id === asset.id) + 1;
  }

  /** Loads the albums and the first one; again when the library changes (an import, a capture). */
  async start(): Promise<void> {
    this.stopListening ??= this.library.onChange(() => void this.reload());
    await this.reload();
  }

  private async reload(): Promise<void> {
    this.paths = await this.library.albums(this.filter);
    const keep = this.paths.find((p) => p.id === this.currentPath?.id) ?? this.paths[0];
    await this.switchPath(keep);
  }

  async switchPath(path: AssetPathEntity | undefined): Promise<void> {
    this.currentPath = path;
    this.page = 0;
    this.currentAssets = [];
    this.hasMoreToLoad = false;
    if (path) {
      const first = await this.library.assets(path, this.filter, 0, this.pageSize);
      if (this.currentPath !== path) return;
      this.currentAssets = first;
      this.hasMoreToLoad = first.length === this.pageSize;
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** The next page of the current album; one load at a time. */
  loadMore(): Promise<void> {
    const path = this.currentPath;
    if (!path || !this.hasMoreToLoad) return Promise.resolve();
    this.loading ??= (async () => {
      try {
        const next = await this.library.assets(path, this.filter, this.page + 1, this.pageSize);
        if (this.currentPath !== path) return;
        this.page++;
        this.currentAssets = [...this.currentAssets, ...next];
        this.hasMoreToLoad = next.length === this.pageSize;
        this.notifyListeners();
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** Adds the asset unless the selection is full; true when it was added. */
  selectAsset(asset: AssetEntity): boolean {
    if (this.isSelected(asset) || this.isSelectedFull) return false;
    this.selectedAssets = [...this.selectedAssets, asset];
    this.notifyListeners();
    return true;
  }

  unSelectAsset(asset: AssetEntity): void {
    const next = this.selectedAssets.filter((a) => a.id !== asset.id);
    if (next.length === this.selectedAssets.length) return;
    this.selectedAssets = next;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedAssets = [];
    this.notifyListeners();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
