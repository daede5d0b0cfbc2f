/*
 * Draws one car of the list and handles its favourite star. A tap on the row opens the detail
 * page; a tap on the star first checks for an access token, then sends the change and reports it
 * to the list's owner through a callback. The star's new state is the value the tap handler
 * resolves to, so each path has to return either the old state or the confirmed new one.
 */
import { memo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { CollectToggle } from '@zorvi/core-kit/widget/button/collect_toggle';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { VideoPlayerButton } from '@zorvi/core-kit/widget/decoration/video_player_button';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { carInfoLine, carRowTags, hasVideo, priceWanText } from './car_row_texts';

/**
 * Exactly the picture height of 87 plus 12 of padding above and below, since the row uses
 * border-box sizing. The list also positions rows by this number, so changing the picture or the
 * padding means changing it too.
 */
export const FIND_CAR_ROW_HEIGHT = 111;

/**
 * Sends the favourite change; answers the state to show. It changes only when the platform took it:
 * a refusal shows its text, a failure the error's, and the car keeps its state.
 */
export async function toggleCollect(
  car: Pick<CarInfo, 'no'>,
  isOn: boolean,
  onStored: (no: string, value: number) => void,
): Promise<boolean> {
  // 1 adds the favourite and 2 removes it. The same number is later handed to onStored as the
  // car's new value, and the row shows a filled star only for 1.
  const type = isOn ? 2 : 1;
  const answer = await httpServiceProvider.read().collectCar(car.no, type);
  // Covers both a refusal and a failed call. Returning the old state here, before onStored, keeps
  // the star and the list's data in step with the platform.
  if (answer.kind !== 'ok') {
    ZorviToast.showToast(answerText(answer, isOn ? '取消收藏失败' : '收藏失败'));
    return isOn;
  }
  ZorviToast.showSuccessToast(isOn ? '取消收藏' : '收藏成功');
  // Tells the owner before the new state is returned. For a car that was off, type 1 is stored and
  // the function resolves to true; for one that was on, 2 is stored and it resolves to false.
  onStored(car.no, type);
  return !isOn;
}

/**
 * Set not to shrink, so in a crowded tag line the tags at the right end are cut off and the badge
 * keeps its full width.
 */
function InspectionBadge() {
  return (
    <span
      data-testid="inspection-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 16,
        padding: '0 4px',
        marginRight: spacing.xs,
        borderRadius: 2,
        background: colors.success,
        color: colors.white,
        fontSize: 10,
        flex: 'none',
      }}
    >
      ✓检测报告
    </span>
  );
}

/** One car of the find-car list. */
export const FindCarRow = memo(function FindCarRow({
  car,
  onCollected,
}: {
  /**
   * The row is memoized and props are compared by identity. A favourite change must therefore
   * arrive as a new car object; altering isCollect on the same object would not redraw the row.
   */
  car: CarInfo;
  /**
   * Should keep its identity between renders of the parent, or the memo on this row has no effect.
   */
  onCollected: (no: string, value: number) => void;
}) {
  const nav = useNavigator();
  const queryClient = useQueryClient();
  // The tag's text serves as its React key below, so texts within one car need to be distinct.
  const tags = carRowTags(car);
  return (
    <DebounceButton
      testId="find-car-row"
      onPressed={() => void nav.pushNamed('/carDetailInformationPage', { no: car.no, isSearch: 1 })}
      style={{ display: 'flex', height: FIND_CAR_ROW_HEIGHT, padding: '12px 16px', boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', width: 116, height: 87, flex: 'none' }}>
        <ZorviCachedImage
          imageUrl={car.headImg?.fileUrl ?? ''}
          width={116}
          height={87}
          radius={radii.field}
        />
        {hasVideo(car) && (
          <span style={{ position: 'absolute', right: 8, bottom: 8, display: 'flex' }}>
            <VideoPlayerButton size={20} />
          </span>
        )}
      </div>
      <div
        style={{ width: 223, marginLeft: spacing.sm, display: 'flex', flexDirection: 'column', minWidth: 0 }}
      >
        <div
          data-testid="row-title"
          style={{
            fontSize: fontSizes.emphasis,
            fontWeight: 500,
            color: colors.text,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {car.title}
        </div>
        <div
          data-testid="row-info"
          style={{
            fontSize: fontSizes.caption,
            color: colors.textGrey,
            marginTop: spacing.xs,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {carInfoLine(car)}
        </div>
        <div
          data-testid="row-tags"
          style={{
            position: 'relative',
            height: 18,
            marginTop: spacing.xs,
            display: 'flex',
            overflow: 'hidden',
          }}
        >
          {car.isInspection === 1 && <InspectionBadge />}
          {tags.map((t) => (
            <span
              key={t.text}
              data-accent={t.accent}
              style={{
                flex: 'none',
                marginRight: spacing.xs,
                padding: '0 3px',
                fontSize: 10,
                lineHeight: '16px',
                borderRadius: 2,
                border: `0.5px solid ${t.accent ? '#FFCF8B' : colors.line}`,
                color: t.accent ? colors.warning : colors.textGrey,
              }}
            >
              {t.text}
            </span>
          ))}
          <span
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              width: 30,
              background: 'linear-gradient(to right, rgba(255,255,255,0.5), #fff)',
            }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 'auto' }}>
          <span
            data-testid="row-price"
            style={{ fontSize: fontSizes.title, fontWeight: 700, color: colors.danger }}
          >
            {priceWanText(car.price)}
          </span>
          <span style={{ fontSize: fontSizes.body, color: colors.danger }}>万</span>
          <span style={{ flex: 1 }} />
          <CollectToggle
            isOn={car.isCollect === 1}
            onTap={async (isOn) => {
              // Read at the moment of the tap and not during render, so a sign-in or sign-out
              // since the row was drawn is respected.
              if (!GlobalVar.accessToken) {
                kitLoginHandler.call(nav, queryClient);
                // Signed out, the star keeps its state and no request is sent. The tap is not
                // repeated after the sign-in; the user has to press the star again.
                return isOn;
              }
              return toggleCollect(car, isOn, onCollected);
            }}
          />
        </div>
      </div>
    </DebounceButton>
  );
});
