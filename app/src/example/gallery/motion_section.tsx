/*
 * Shows two carousels, three countdowns and a set of slanted shapes. Taps and opened links from
 * the first carousel write to one shared message, which appears once it is non-empty. The
 * countdown models are created once and passed to widgets that draw them, and the shortest one
 * reports its end back into state so that the text beside it changes. The shapes are static
 * samples with literal sizes.
 */
import { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';
import { CountdownWidget } from '@zorvi/core-kit/widget/count_down_widget';
import {
  ParallelogramPainter,
  TrapezoidPainter,
} from '@zorvi/core-kit/widget/decoration/irregular_shape_painters';
import { useState } from 'react';
import { SwiperCard } from '../../common_widget/swiper_card';
import { SwiperCardUnderline } from '../../common_widget/swiper_card_underline';
import { SwiperCardUnderlineType } from '../../common_widget/swiper_card_underline_type';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * Paths without a leading slash, as the first carousel takes them. The second adds the slash and
 * sets isFullUrl, so a change of form here affects both.
 */
const BANNERS = ['assets/gallery/banner_1.svg', 'assets/gallery/banner_2.svg', 'assets/gallery/banner_3.svg'];

/** Carousels, countdowns and the slanted label shapes. */
export default function MotionSection() {
  // Written by both onTap and openLink; if one tap triggers the two, the later call decides the
  // text.
  const [tapped, setTapped] = useState('');
  // Counts the callbacks instead of storing a flag, so the text would reveal an end reported more
  // than once.
  const [ended, setEnded] = useState(0);
  // The callback is created on the first render and kept with the model, so it must use the
  // updater form: reading ended directly would see 0 each time and never get past 1.
  const [short] = useState(() => new CountdownModel(5, () => setEnded((n) => n + 1)));
  // The arguments are written as hours, minutes and seconds: 10800 + 1500 + 9 gives 12309. The
  // model lives in state because building it during each render would start the countdown over.
  const [clock] = useState(() => new CountdownModel(3 * 3600 + 25 * 60 + 9));
  // Two days, five hours and thirty minutes: 172800 + 18000 + 1800 gives 192600, long enough to
  // include a day part.
  const [days] = useState(() => new CountdownModel(2 * 86400 + 5 * 3600 + 30 * 60));
  // The first carousel gets four pictures, the last repeating the first. Hidden indexes count from
  // 0, so [1] hides the second and leaves three: banners 1, 3 and 1 again. There is a single
  // source link for the four pictures. The tap message adds 1 to the reported index to give a
  // position counted from 1. In the shapes block, the first trapezoid's text is a separate layer
  // stretched over a positioned wrapper; without that wrapper's relative position it would be
  // placed against some outer box.
  return (
    <>
      <GalleryBlock label="横幅轮播（第二张隐藏）">
        <SwiperCard
          imageUrls={[...BANNERS, 'assets/gallery/banner_1.svg']}
          hiddenIndexes={[1]}
          srcLinks={['/carDetail']}
          width={343}
          height={123}
          onTap={(i) => setTapped(`点击了第 ${i + 1} 张`)}
          openLink={(link) => setTapped(`打开 ${link}`)}
        />
        {tapped && (
          <div style={{ fontSize: fontSizes.caption, color: colors.textGrey, marginTop: 6 }}>{tapped}</div>
        )}
      </GalleryBlock>
      <GalleryBlock label="图片浏览（带计数）">
        <SwiperCardUnderline
          imageUrls={BANNERS.map((b) => `/${b}`)}
          isFullUrl
          width={343}
          height={123}
          type={SwiperCardUnderlineType.circle}
          radius={6}
        />
      </GalleryBlock>
      <GalleryBlock label="倒计时">
        <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.sm, alignItems: 'flex-start' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.xs,
              fontSize: fontSizes.body,
              color: colors.text,
            }}
          >
            剩 <CountdownWidget model={clock} />
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.xs,
              fontSize: fontSizes.body,
              color: colors.text,
            }}
          >
            剩 <CountdownWidget model={days} /> 订单自动关闭
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.xs,
              fontSize: fontSizes.body,
              color: colors.text,
            }}
          >
            <CountdownWidget model={short} /> {ended > 0 ? `已结束（回调 ${ended} 次）` : '即将结束'}
          </div>
        </div>
      </GalleryBlock>
      <GalleryBlock label="异形标签">
        <div style={{ display: 'flex', gap: spacing.sm, alignItems: 'center', flexWrap: 'wrap' }}>
          <div style={{ position: 'relative' }}>
            <TrapezoidPainter
              topWidth={72}
              bottomWidth={62}
              height={32}
              radius={6}
              fillColor="#FFF7E0"
              strokeColor={colors.primary}
              strokeWidth={1}
            />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                paddingLeft: 14,
                fontSize: fontSizes.small,
              }}
            >
              二手车
            </span>
          </div>
          <TrapezoidPainter
            topWidth={72}
            bottomWidth={62}
            height={32}
            radius={6}
            fillColor={colors.fill}
            strokeColor={colors.line}
            strokeWidth={1}
            rotated
          />
          <ParallelogramPainter
            width={72}
            height={28}
            slant={10}
            radius={4}
            fillColor={colors.primary}
            gradient={['#FFCC32', colors.primary]}
          />
          <ParallelogramPainter
            width={56}
            height={28}
            slant={8}
            radius={3}
            fillColor="#fff"
            strokeColor={colors.primary}
            strokeWidth={1}
          />
        </div>
      </GalleryBlock>
    </>
  );
}
