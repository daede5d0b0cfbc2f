import type { CSSProperties } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { colors, fontSizes, spacing } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { useValueListenable, type ValueNotifier } from '../../util/value_notifier';

/** The progress of one running upload over its tile: a dark veil, a ring and the whole percentage. */
export function UploadMask({ uploadPercentage }: { uploadPercentage: ValueNotifier<number> }) {
  const p = useValueListenable(uploadPercentage);
  const w = AdaptUtil.w;
  return (
    <div
      data-testid="uploading-mask"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.xs),
        pointerEvents: 'none',
      }}
    >
      <ProgressCircle
        percent={p * 100}
        style={
          { '--size': `${w(32)}px`, '--track-width': '3px', '--fill-color': colors.white } as CSSProperties
        }
      />
      <span style={{ color: colors.white, fontSize: w(fontSizes.caption) }}>{`${Math.round(p * 100)}%`}</span>
    </div>
  );
}

/** The veil of a record that storage refused ("文件过大") or that failed ("上传失败"). */
export function UploadErrorVeil({ text }: { text: string }) {
  const w = AdaptUtil.w;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        color: colors.white,
        fontSize: w(fontSizes.small),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}

/** The "首图" band across the first tile's top left corner. */
export function FirstImageRibbon() {
  const w = AdaptUtil.w;
  return (
    <div
      data-testid="upload-first-ribbon"
      style={{
        position: 'absolute',
        top: w(8),
        left: -w(18),
        width: w(64),
        transform: 'rotate(-45deg)',
        background: colors.selection,
        color: colors.text,
        fontSize: w(10),
        textAlign: 'center',
        lineHeight: `${w(16)}px`,
        pointerEvents: 'none',
      }}
    >
      首图
    </div>
  );
}
