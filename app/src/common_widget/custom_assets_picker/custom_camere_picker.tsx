import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomCameraPicker } from '@zorvi/core-kit/widget/custom_assets_picker/custom_camera_picker';

/** The bare camera of a developer demo: records video, 30 s at most unless told otherwise. */
export function CustomCamerePicker({
  onCaptured,
  maxRecordingMs = 30_000,
}: {
  onCaptured: (assets: AssetEntity[]) => void;
  maxRecordingMs?: number;
}) {
  return <CustomCameraPicker isImageMode={false} onCaptured={onCaptured} maxRecordingMs={maxRecordingMs} />;
}
