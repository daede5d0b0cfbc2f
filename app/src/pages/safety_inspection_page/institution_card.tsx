/*
 * Draws the card that overlaps the cover of an institution's page. It keeps no state: the owner
 * passes in the data, the measured introduction's ref, the distance line and the handlers for chat
 * and introduction. Phone and navigation are handled here from the shop's own fields. The same
 * card serves customers and the institution's staff, with the manage flag choosing between them.
 */
import type { ReactNode, RefObject } from 'react';
import { EnvironmentOutline, MessageOutline, PhoneFill, RightOutline } from 'antd-mobile-icons';
import type { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { SafetyInspectionInfoAndGoods } from '@app/entity/quality_inspection_shop_safety';
import { UiUtil } from '@app/utils/app_ui_util';
import { line } from './institution_line';
import { businessHoursText, type institutionDistance } from './safety_inspection_rules';
import styles from './institution_card.module.css';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Keyed by the tones that institutionDistance can return. A new tone there needs a colour here, or
 * the lookup in the distance line no longer type-checks.
 */
const TONES = { grey: colors.textGrey, orange: colors.warning, red: colors.danger } as const;

/** The institution's name, hours, introduction, address and distance, with chat, phone and navigation. */
export function InstitutionCard({
  count,
  manage,
  introRef,
  arrow,
  distanceLook,
  openIntroduction,
  chat,
  nav,
}: {
  /**
   * The region names sit on this record, but the street address and the coordinates sit on the
   * shop inside it; the address line and the map sheet draw on both.
   */
  count: SafetyInspectionInfoAndGoods['qualityInspectionShopSafetyCount'];
  /**
   * Staff get no chat or phone buttons, and the introduction may use the freed width: 313 units
   * instead of 215.
   */
  manage: boolean;
  /**
   * Sits on the introduction's single-line span, which gives the owner the element to measure; it
   * is null until the card is mounted.
   */
  introRef: RefObject<HTMLSpanElement | null>;
  /**
   * Decides both the arrow icon and whether a press does anything. Without it the introduction is
   * still a button, but pressing it has no effect.
   */
  arrow: boolean;
  /**
   * May be missing. The distance row is still drawn then, empty and grey, with no data-tone
   * attribute.
   */
  distanceLook: ReturnType<typeof institutionDistance>;
  openIntroduction: () => void;
  chat: () => void;
  /**
   * Used for the map sheet alone, which is handed the navigator as an argument.
   */
  nav: ReturnType<typeof useNavigator>;
}) {
  const shop = count.qualityInspectionShop;
  // Builds the chat, phone and navigation buttons alike. It is called as a plain function, not
  // used as a component: a component defined in here would be a new type at each render, and React
  // would remount its buttons.
  const action = (label: string, icon: ReactNode, onPressed: () => unknown, testId: string) => (
    <DebounceButton testId={testId} onPressed={onPressed} className={styles.action}>
      {icon}
      {label}
    </DebounceButton>
  );

  return (
    <div
      data-testid="institution-card"
      className={styles.institutionBodyInstitutionCard}
      style={{ margin: `-${w(120)}px ${w(12)}px 0` }}
    >
      <div className={styles.name}>{shop.name}</div>
      <div className={styles.hoursRow}>
        <div className={styles.fill}>
          <div data-testid="institution-hours" className={styles.institutionBodyInstitutionHours}>
            {`营业时间 ${businessHoursText(shop.businessHours)}`}
          </div>
          <DebounceButton
            testId="institution-intro"
            onPressed={() => (arrow ? openIntroduction() : undefined)}
            className={styles.introLink}
          >
            <span
              ref={introRef}
              style={{
                ...line,
                display: 'inline-block',
                maxWidth: w(manage ? 313 : 215),
                fontSize: w(fontSizes.caption),
                color: colors.textGrey,
              }}
            >
              {shop.introduce ?? '还没有添加店铺介绍~'}
            </span>
            {arrow && <RightOutline style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }} />}
          </DebounceButton>
        </div>
        {!manage && (
          <div className={styles.actions}>
            {action('咨询', <MessageOutline style={{ fontSize: w(20) }} />, chat, 'institution-chat')}
            <span className={styles.actionDivider} />
            {action(
              '电话',
              <PhoneFill style={{ fontSize: w(20) }} />,
              () => DataUtil.launchPhone(shop.mobile),
              'institution-phone',
            )}
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.addressRow}>
        <div className={styles.fill}>
          <div style={{ ...line, fontSize: w(fontSizes.small), color: colors.text }}>
            {`${joinRegionNames(count.provinceName, count.cityName, count.districtName)}${shop.addr ?? ''}`}
          </div>
          <div
            data-testid="institution-distance"
            data-tone={distanceLook?.tone}
            className={styles.institutionBodyInstitutionDistance}
            style={{ color: distanceLook ? TONES[distanceLook.tone] : colors.textGrey }}
          >
            {distanceLook?.text ?? ''}
          </div>
        </div>
        {action(
          '导航',
          <EnvironmentOutline style={{ fontSize: w(20) }} />,
          () =>
            UiUtil.openMapsSheet({
              province: count.provinceName,
              city: count.cityName,
              district: count.districtName,
              address: shop.addr ?? '',
              latitude: shop.latitude,
              longitude: shop.longitude,
              navigator: nav,
            }),
          'institution-navigate',
        )}
      </div>
    </div>
  );
}
