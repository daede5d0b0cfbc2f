import type { CSSProperties } from 'react';
import { CropBoundaries } from '../models/video_styles';
import { useCropPreview } from './crop_preview_mixin';
import { useElementSize } from './element_size';
import type { VideoEditorController } from './video_editor_controller';

export interface CropGridViewerProps {
  controller: VideoEditorController;
  /** Empty space around the preview; none on the clip page. */
  margin?: number;
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The large preview: the video through the controller's crop rectangle; a tap plays or pauses. */
export function CropGridViewer({ controller, margin = 0 }: CropGridViewerProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const preview = useCropPreview(controller, size);
  return (
    <div ref={ref} style={{ ...centred, width: '100%', height: '100%' }} data-testid="crop-grid-viewer">
      <div style={{ ...centred, padding: margin }}>{preview.buildVideoView(CropBoundaries.none)}</div>
    </div>
  );
}
