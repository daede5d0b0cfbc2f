/*
 * Shows a circle as a tappable card whose second line, corner label and lower right corner follow
 * its review status. A tap goes to the caller's handler or, without one, to the route that
 * circleCardTapRoute derives from the same status. A rejected circle also gets a bin that opens a
 * confirmation sheet. From there the circle is either deleted on the server, after which the
 * cached circles of the account are invalidated, or taken back to the form page.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { CircleBean } from '@app/community/entity/circle_bean';
import { CircleAuditStatus } from '@app/enums/circle_audit_status';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { invalidateMyCircles } from '@app/model_v2/queries/all_circle_keys';
import { UiUtil } from '@app/utils/app_ui_util';
import { AvatarStack } from './avatar_stack';
import { iconUrl } from './community_media';
import { TrashIcon } from './community_icons';

/** What a tap on a circle card does without a callback: by review state. */
export function circleCardTapRoute(
  circle: CircleBean,
): { path: string; args: Record<string, unknown> } | undefined {
  // The two routes name the id differently: the homepage gets it as circleId, the form page as id.
  // Swapping the keys would leave the target page without the argument passed here.
  if (circle.auditStatus === CircleAuditStatus.approved)
    return { path: '/circleHomepage', args: { circleId: circle.id } };
  if (circle.auditStatus === CircleAuditStatus.rejected)
    return { path: '/add_circle_page', args: { id: circle.id } };
  // Any other status has no page to open; the card then ignores the tap.
  return undefined;
}

/**
 * Both colours come from the caller, so the pending and the rejected tag differ only in what is
 * passed in.
 */
function ReviewTag({ text, color, ground }: { text: string; color: string; ground: string }) {
  const w = AdaptUtil.w;
  return (
    <span
      style={{
        padding: `${w(1)}px ${w(6)}px`,
        borderRadius: w(2),
        fontSize: w(fontSizes.caption),
        color,
        background: ground,
      }}
    >
      {text}
    </span>
  );
}

/** One circle of a circle list: icon, name, members or review state; a rejected one can be deleted. */
export function CircleAvatarCard({
  circle,
  width,
  onTap,
}: {
  circle: CircleBean;
  /**
   * A raw number that is put through w here. It also decides the room for the name: without it the
   * name may take 200, with it width - 180, so a width of 300 leaves 120.
   */
  width?: number;
  /**
   * Replaces the routing altogether, whatever the review status; the handler gets the whole
   * circle.
   */
  onTap?: (circle: CircleBean) => void;
}) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const client = useQueryClient();
  const status = circle.auditStatus;

  // The caller's handler comes first and ends the tap. Otherwise the route is looked up at tap
  // time, and an undefined one means no navigation.
  const tap = () => {
    if (onTap) return onTap(circle);
    const target = circleCardTapRoute(circle);
    if (target) void nav.pushNamed(target.path, target.args);
  };

  // The sheet's two slots are used against their names: the cancel slot carries the deletion and
  // the confirm slot the new submission. Exchanging the callbacks without the texts would delete a
  // circle when the user asks to submit it again.
  const askDelete = () =>
    UiUtil.showThemeConfirmBottomSheet({
      content: '删除圈子',
      subContent: '删除圈子后将无法找回！',
      cancelText: '确认删除',
      confirmText: '重新提交',
      // The sheet is closed by the callback itself, through close, and only after a successful
      // deletion. On a refusal it returns before that call, so the sheet is not closed here and
      // the user can try again.
      onCancelCallback: async (close) => {
        const response = await httpServiceProvider.read().delCircle(circle.id);
        // A missing response is treated like a status other than 200, so nothing is invalidated
        // and no success is announced.
        if (!response || response.status !== 200) {
          ZorviToast.showToast('服务器异常');
          return;
        }
        // The account is read after the request has come back, and null stands for no user. The
        // invalidation is not awaited, so the toast and the closing do not wait for it.
        const accountId = userEntityNotifierProvider.user?.accountId ?? null;
        void invalidateMyCircles(client, accountId);
        ZorviToast.showToast('删除成功');
        close();
      },
      // The sheet is closed before the push, so that it does not stay over the new page. The route
      // and argument are those of a plain tap on a rejected circle.
      onConfirm: (close) => {
        close();
        void nav.pushNamed('/add_circle_page', { id: circle.id });
      },
    });

  // The default of 343 applies only to the card; the name's limit checks the unset width
  // separately.
  const cardWidth = w(width ?? 343);
  // Status 1 draws the member count and the top users' avatars, 2 the pending tag, 3 the rejected
  // tag and the bin; other values leave both places empty. The owner label needs status 1 together
  // with accountType 1. The label and the lower corner are positioned absolutely, so the card has
  // to keep position relative. The icon asks for 54 inside a round box of 56, which lets the box's
  // background show as a thin ring.
  return (
    <TapCard
      label={circle.name}
      testId="circle-avatar-card"
      onPressed={tap}
      style={{
        position: 'relative',
        width: cardWidth,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: w(spacing.md),
        borderRadius: w(radii.card),
        background: colors.pageGrey,
      }}
    >
      <div
        style={{
          width: w(56),
          height: w(56),
          borderRadius: '50%',
          background: status === 1 && circle.accountType === 1 ? '#94BFFF' : colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <CircleIconImage
          imageUrl={iconUrl(circle.icon, w(54), w(54))}
          width={w(54)}
          height={w(54)}
          borderRadius={999}
        />
      </div>
      <div style={{ marginLeft: w(spacing.md), minWidth: 0 }}>
        <div
          style={{
            maxWidth: width === undefined ? w(200) : w(width - 180),
            fontSize: w(fontSizes.emphasis),
            fontWeight: 500,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {circle.name}
        </div>
        <div style={{ marginTop: w(spacing.sm), fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          {status === 1 && `${IntExtensions.toWanByRanking(Number(circle.memberNum))}车友`}
          {status === 2 && <ReviewTag text="审核中" color={colors.link} ground="#E8F3FF" />}
          {status === 3 && <ReviewTag text="审核未通过" color={colors.danger} ground="#FFECE8" />}
        </div>
      </div>
      {status === 1 && circle.accountType === 1 && (
        <span
          data-testid="owner-label"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${w(2)}px ${w(6)}px`,
            borderRadius: `0 ${w(radii.card)}px 0 ${w(radii.card)}px`,
            background: colors.fill,
            fontSize: w(10),
            color: colors.textSecondary,
          }}
        >
          圈主
        </span>
      )}
      <div style={{ position: 'absolute', right: w(spacing.lg), bottom: w(spacing.md) }}>
        {status === 3 && (
          // The bin is a button of its own: its tap is not the card's.
          <div onClick={(e) => e.stopPropagation()}>
            <DebounceButton
              testId="circle-trash"
              ariaLabel="删除圈子"
              onPressed={() => void askDelete()}
              style={{ display: 'flex' }}
            >
              <TrashIcon size={w(20)} color={colors.textGrey} />
            </DebounceButton>
          </div>
        )}
        {status === 1 && (
          <AvatarStack
            avatarUrls={circle.topUser.map((u) => u.avatar)}
            size={24}
            borderWidth={1}
            borderColor={colors.white}
          />
        )}
      </div>
    </TapCard>
  );
}
