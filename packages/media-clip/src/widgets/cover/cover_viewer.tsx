/*
 * Shows the selected cover through the crop preview, or a text while there is no picture. An
 * effect watches the controller and asks it for a default cover whenever the selected one has no
 * frame. The result comes back through `selectedCover`, which re-renders the view.
 */
import { useEffect } from 'react';
import { useValueListenable } from '../../core/change_notifier';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { useCropPreview } from '../../core/crop_preview_mixin';
import { useElementSize } from '../../core/element_size';
import type { VideoEditorController } from '../../core/video_editor_controller';

export interface CoverViewerProps {
  controller: VideoEditorController;
  noCoverText: string;
}

/** The selected cover large, through the crop rectangle; a frameless cover is filled with the range's first frame. */
export function CoverViewer({ controller, noCoverText }: CoverViewerProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const preview = useCropPreview(controller, size);
  const cover = useValueListenable(controller.selectedCover);

  useEffect(() => {
    const checkIfCoverIsNull = () => {
      const c = controller.selectedCoverVal;
      // This runs on every controller notification, so a frameless cover is tried again at the
      // next change. A failed attempt is swallowed and the text simply stays.
      if (!c || !c.thumbnail) void controller.generateDefaultCoverThumbnail().catch(() => undefined);
    };
    // The listener hears only later changes, so the state at mount is checked directly.
    checkIfCoverIsNull();
    controller.addListener(checkIfCoverIsNull);
    return () => controller.removeListener(checkIfCoverIsNull);
  }, [controller]);

  return (
    <div
      ref={ref}
      data-testid="cover-viewer"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {cover?.thumbnail ? (
        preview.buildImageView(cover.thumbnail)
      ) : (
        <span style={{ color: colors.white, fontSize: fontSizes.body }}>{noCoverText}</span>
      )}
    </div>
  );
}
