/*
 * Renders fixed samples of title bars, banners, prices, pictures and failure messages, grouped
 * into labelled blocks. The section holds no state and takes no props, so what it shows comes from
 * literals in the markup, the design tokens and one error object built at module load. Two banner
 * components share the name BannerFlag, one from the core kit and one from the application, and
 * the second is imported under an alias so that both can be drawn together.
 */
import { BannerFlag } from '@zorvi/core-kit/widget/banner/banner_flag';
import { BannerFlag as AppBannerFlag } from '@app/common_widget/banner_flag';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { placeholderView } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { connectionLostError } from '@zorvi/core-kit/service/http_failure';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DataUtil } from '@app/utils/app_data_util';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * Built once when the module loads and reused by later renders. The last block passes it to
 * placeholderView next to a plain Error, so the two messages can be compared side by side.
 */
const offline = connectionLostError();

/** Title bars, notices, prices and pictures. */
export default function DisplaySection() {
  // In the title bar block the outer box is positioned and clips its overflow, which keeps the
  // gradient inside the rounded card. The bars sit in a positioned wrapper that comes after the
  // gradient in the tree, so they paint over it; keep that order. Both back buttons get a handler
  // that does nothing, because there is no page to leave here.
  return (
    <>
      <GalleryBlock label="标题栏">
        <div
          style={{
            position: 'relative',
            overflow: 'hidden',
            borderRadius: radii.card,
            background: colors.pageGreyLight,
          }}
        >
          <TopGradientArea color={colors.pageGreyLight} pageName="SafetyInspectionListPage" />
          <div style={{ position: 'relative' }}>
            <SimpleAppBar title="系统设置" backBtnOnPressed={() => undefined} />
            <SimpleAppBar
              title="我的订单列表（全部）"
              isTitleCenter={false}
              backBtnOnPressed={() => undefined}
              actions={[
                <span key="a" style={{ fontSize: fontSizes.body }}>
                  筛选
                </span>,
              ]}
            />
          </div>
        </div>
      </GalleryBlock>
      <GalleryBlock label="通知横幅">
        <BannerFlag
          info={{
            backgroundColor: colors.chosenFill,
            textColor: colors.primaryPressed,
            prefixButton: 1,
            title: '检测报告只能上传一次，且最多上传3个文件，请仔细核对报告后再上传',
          }}
        />
        <div style={{ height: 6 }} />
        <AppBannerFlag
          isCard
          info={{
            backgroundColor: '#E8FFEA',
            textColor: colors.success,
            prefixButton: 1,
            title: '订单已支付，等待车商确认',
          }}
        />
      </GalleryBlock>
      <GalleryBlock label="价格">
        <PriceTextView price={1234567} fontSize={22} symbolFontSize={14} />
        <span
          style={{ marginLeft: spacing.lg, fontSize: fontSizes.small, color: colors.textSecondary }}
        >{`指导价 ${DataUtil.formatPriceForDisplay(128000, 159800)}`}</span>
      </GalleryBlock>
      <GalleryBlock label="图片">
        <div style={{ display: 'flex', gap: spacing.md, alignItems: 'center' }}>
          {ImageGenerator.generate('assets/emoji/大笑.svg', { width: 40, height: 40 })}
          {ImageGenerator.generate('assets/emoji/赞.svg', { width: 40, height: 40 })}
          {ImageGenerator.generate('http://127.0.0.1:9/missing.png', { width: 64, height: 40, radius: 6 })}
          <div
            style={{
              position: 'relative',
              width: 64,
              height: 40,
              background: colors.textSecondary,
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VideoPlayerButton size={28} />
          </div>
        </div>
      </GalleryBlock>
      <GalleryBlock label="加载失败">
        <div
          style={{ fontSize: fontSizes.small, color: colors.textSecondary }}
        >{`断网: ${placeholderView(offline).message}；其他: ${placeholderView(new Error('x')).message}`}</div>
      </GalleryBlock>
    </>
  );
}
