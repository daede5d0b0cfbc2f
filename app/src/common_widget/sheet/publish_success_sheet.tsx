import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/kit_routers_utils';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { Close, OverlayPlace } from '@zorvi/core-kit/route/overlay_entries';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;

const PUBLISH_SUCCESS_SECONDS = 3;

/** The sheet after a publication: it closes itself after its countdown; the button publishes again. */
export function PublishSuccessSheet({
  title,
  content,
  buttonText,
  onButton,
  close,
}: {
  title: string;
  content: string;
  buttonText: string;
  onButton: () => void;
  close: Close;
}) {
  const [left, setLeft] = useState(PUBLISH_SUCCESS_SECONDS);
  useEffect(() => {
    if (left <= 0) {
      close();
      return;
    }
    const t = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(t);
  }, [left, close]);
  return (
    <div style={{ padding: `${w(32)}px ${w(16)}px ${AdaptUtil.bottomGap()}px`, textAlign: 'center' }}>
      <CheckCircleFill style={{ fontSize: w(48), color: colors.success }} />
      <div style={{ marginTop: w(12), fontSize: w(18), fontWeight: 500, color: DARK }}>{title}</div>
      <div style={{ marginTop: w(8), fontSize: w(14), color: colors.textGrey }}>{content}</div>
      <div style={{ marginTop: w(24) }}>
        <PrimaryButton text={`${buttonText}(${left}s)`} enabled onPressed={onButton} />
      </div>
    </div>
  );
}

/** "发布完成!": back to "/index", then the publish hub. */
export function showPublishDynamicSuccessBottomSheet(place: OverlayPlace = {}): void {
  void showCustomBottomSheet(
    (close) => (
      <PublishSuccessSheet
        title="发布完成!"
        content="内容需要审核，可前往「我的-动态」查看进度"
        buttonText="继续发布"
        close={close}
        onButton={() => {
          const nav = place.navigator ?? GlobalVar.navigatorKey.currentState;
          KitRoutersUtils.popUntil(nav, '/index');
          void nav?.pushNamed('/select_publish_type_page');
        }}
      />
    ),
    place,
  );
}
