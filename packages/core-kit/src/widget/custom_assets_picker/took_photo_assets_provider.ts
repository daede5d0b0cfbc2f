import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { ChangeNotifier } from './asset_picker_provider';

/** The photos shot on the camera page while one picker is open, in the order they were taken. */
export class TookPhotoAssetsProvider extends ChangeNotifier {
  assets: AssetEntity[] = [];

  addValue(asset: AssetEntity): void {
    this.assets = [...this.assets, asset];
    this.notifyListeners();
  }

  removeValue(asset: AssetEntity): void {
    this.assets = this.assets.filter((a) => a.id !== asset.id);
    this.notifyListeners();
  }
}
