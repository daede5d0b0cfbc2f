/*
 * Draws the tool row at the foot of a post form, with the emoji panel beneath it when that panel
 * is active. Which panel is open is decided by the page: the bar reads `panelType` and reports
 * taps through `onEmojiTap`, without switching anything itself. Linking a car is the one flow it
 * runs alone, by opening the selection page and handing the result to `onConnectCar`. The
 * signed-in user's role decides whether that button appears.
 */
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { RoleId } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { EmojiView } from '@app/common_widget/emoji_view';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { PanelType } from '@app/enums/panel_type';
import { RouterHelper } from '@app/account/router_helper';
import { SelectConnectShopCarResourcePage } from '../select_connect_shop_car/select_connect_shop_car_resource_page';

const w = (n: number) => AdaptUtil.w(n);

/** Dealer staff may link a car of the shop. */
export const canLinkShopCar = (roleId: number | undefined) =>
  roleId === RoleId.consultant || roleId === RoleId.sale;

/**
 * The label is also part of the test id, so the id changes with the state: the toggle is `bar-表情`
 * while the emoji panel is closed and `bar-键盘` while it is open.
 */
function ToolButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => unknown }) {
  return (
    <DebounceButton
      testId={`bar-${label}`}
      onPressed={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs), marginRight: w(spacing.xl) }}
    >
      <img src={assetUrl(icon)} alt="" width={w(20)} height={w(20)} />
      <span style={{ fontSize: w(fontSizes.small), color: colors.text }}>{label}</span>
    </DebounceButton>
  );
}

/**
 * `PublishBottomOperationBar`: the emoji or keyboard toggle, the pictures button when the page gives one,
 * the shop-car link for dealer staff, and under them the emoji panel while it is the page's panel.
 */
export function PublishBottomOperationBar({
  editController,
  panelType,
  onEmojiTap,
  connectCarInfo,
  onConnectCar,
  onAddImages,
}: {
  /**
   * The controller that the emoji panel edits. The page has to pass the one belonging to the field
   * that should receive the emoji.
   */
  editController: TextEditingController;
  panelType: PanelType;
  onEmojiTap: () => void;
  /**
   * The car linked so far. It is handed to the selection page and turns the button's label from
   * linking into choosing again.
   */
  connectCarInfo: CarInfo | undefined;
  onConnectCar: (car: CarInfo) => void;
  /**
   * Leaving this out removes the pictures button.
   */
  onAddImages?: () => void;
}) {
  const nav = useNavigator();
  // Without a user the role is passed on as `undefined`, which matches neither dealer role, so the
  // link button stays hidden.
  const user = useUserEntity();
  // One flag drives the toggle's icon and label, the divider line and the area below, so these
  // cannot disagree with the page's panel.
  const emoji = panelType === 'emoji';
  const linkCar = async () => {
    // The promise settles when the selection page is closed, and its value is the chosen car.
    const car = await RouterHelper.push<CarInfo>(
      nav,
      <SelectConnectShopCarResourcePage carInfo={connectCarInfo} />,
    );
    // Closing the page without a choice gives no car, and the existing link is then left as it
    // was.
    if (car) onConnectCar(car);
  };
  // Below the row stands either the emoji panel or a spacer as high as the device's bottom inset.
  // The spacer keeps the buttons clear of the system area when no panel fills that space.
  return (
    <div data-testid="publish-bottom-bar" style={{ background: colors.pageGrey, flexShrink: 0 }}>
      <div style={{ height: 1, background: colors.fill }} />
      <div
        style={{
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(spacing.lg)}px`,
          borderBottom: emoji ? `1px solid ${colors.line}` : 'none',
        }}
      >
        <ToolButton
          icon={emoji ? 'assets/im/chat/keyboard.svg' : 'assets/icons/emoji_icon.svg'}
          label={emoji ? '键盘' : '表情'}
          onTap={onEmojiTap}
        />
        {onAddImages ? (
          <ToolButton icon="assets/icons/add_images.svg" label="图片" onTap={onAddImages} />
        ) : null}
        {canLinkShopCar(user ? Number(user.roleId) : undefined) ? (
          <ToolButton
            icon="assets/icons/connect_icon.svg"
            label={connectCarInfo ? '重新选择' : '关联店铺车源'}
            onTap={linkCar}
          />
        ) : null}
      </div>
      {emoji ? (
        <EmojiView controller={editController} onSend={() => undefined} showSend={false} height={300} />
      ) : (
        <div style={{ height: AdaptUtil.bottomPadding }} />
      )}
    </div>
  );
}
