/*
 * Draws a want-to-buy request as a card in the layout of the list that shows it, and decides what
 * a tap on it opens. Most layouts put their content into a shared shell built inside the
 * component; the tab list builds its own flat grid, and both use the same tap handler. Brand,
 * price, title and tags come from one set of grid cells, which the layouts other than the
 * waterfall share. A tap normally pushes the detail page, but a rejected request on the personal
 * homepage is first loaded in full and then opened in the form.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useTimers } from '@zorvi/core-kit/util/use_timers';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { ListPicture, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { browseText, OwnTaps, postLabel } from '@app/community/article_card_parts';
import { firstLineLength } from '@app/community/article_card_rules';
import {
  BottomAuditTypeBox,
  CircleInfoCard,
  CircleTag,
  CommonArticleBottomCard,
  FlatCircleTag,
  CommonArticleHeadCard,
} from '@app/community/card_parts_later';
import { measureWith } from '@app/community/long_adhesive_card';
import { CollectListOperationBtn } from '@app/community/video_cards';
import type { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { auditResultTypeOf } from '@app/enums/audit_result_type';
import type { WantBuyCardType } from '@app/enums/community_card_types';
import { CustomizePurchasePriceTag } from './customize_purchase_price_tag';
import { avatarUrl, fetchWantBuyDetail, wantBuyTagTexts } from './want_buy_card_rules';
import { WantBuySign } from './want_buy_sign';
import styles from './want_buy_cards.module.css';

const w = (n: number) => AdaptUtil.w(n);

export interface WantBuyCardsProps {
  readonly data: WantBuyEntity;
  readonly cardType: WantBuyCardType;
  /** The want-to-buy mark before the brand (the homepage and favourites layouts). */
  readonly showWantBuySign?: boolean;
  /** The first item of a circle homepage: no space above. */
  readonly isFirst?: boolean;
}

/** The detail page of a request, or for an own rejected one on the homepage its form again. */
export function opensWantBuyForm(cardType: WantBuyCardType, data: WantBuyEntity): boolean {
  // Both conditions count: a request with status 3 still opens its detail page from any other
  // layout. The same test is used by the tap handler below, so what opens is decided in this one
  // place.
  return cardType === 'personalHomepage' && Number(data.auditStatus) === 3;
}

/**
 * Id 0 means no circle. The conversion matters for a bigint, because `0n !== 0` is true and would
 * show a tag for a circle that isn't there.
 */
const hasCircle = (data: WantBuyEntity) => Number(data.circleInfo.id) !== 0;

function Chip({ text }: { text: string }) {
  return (
    <span data-testid="want-buy-chip" className={styles.chip}>
      {text}
    </span>
  );
}

/** The four tag chips in their fixed order; an empty tag keeps its chip. */
export function WantBuyTagChips({
  data,
  className,
}: {
  /**
   * Asks for the four tag fields only, so a caller can show the chips without a whole request.
   */
  data: Pick<WantBuyEntity, 'mileageTag' | 'colorTag' | 'carAgeTag' | 'carCityTag'>;
  /** Where its parent places it. */
  className?: string;
}) {
  // The index can serve as the key because the texts are always four and never change places. The
  // texts themselves couldn't: two empty tags would give the same key.
  return (
    <div className={className ? `${styles.chips} ${className}` : styles.chips}>
      {wantBuyTagTexts(data).map((t, i) => (
        <Chip key={i} text={t} />
      ))}
    </div>
  );
}

/** The brand, the price, the title in up to two lines and the four tags, as cells of a grid. */
function MainInfoCells({ data, showSign }: { data: WantBuyEntity; showSign: boolean }) {
  // A fragment, so the cells become direct children of whichever grid holds them: the main info
  // box below or the tab card itself. An element around them would take them out of that grid.
  return (
    <>
      {showSign && <WantBuySign />}
      <span data-testid="want-buy-brand" className={`${styles.brandName} ${styles.brand}`}>
        {data.brandName}
      </span>
      <CustomizePurchasePriceTag
        text={data.priceTag}
        numberSize={16}
        textSize={15}
        className={styles.priceCell}
      />
      <div data-testid="want-buy-title" className={styles.title}>
        {data.title}
      </div>
      <WantBuyTagChips data={data} className={styles.chipsCell} />
    </>
  );
}

/** Brand and price, the title in up to two lines and the four tags. */
export function WantBuyCardMainInfo({ data, showSign }: { data: WantBuyEntity; showSign: boolean }) {
  // The extra class and the sign cell hang on the same flag, so the grid is told about the sign
  // exactly when there is one.
  return (
    <div className={`${styles.mainInfo}${showSign ? ` ${styles.signed}` : ''}`}>
      <MainInfoCells data={data} showSign={showSign} />
    </div>
  );
}

/**
 * `size` is the drawn size and `resize` the width asked of the image service, which are the same
 * unless given. The favourites layout draws 20 from a picture requested for 30.
 */
function Avatar({ data, size, resize = size }: { data: WantBuyEntity; size: number; resize?: number }) {
  return (
    <ZorviCachedImage
      imageUrl={avatarUrl(data.authorInfo.avatar, resize)}
      width={w(size)}
      height={w(size)}
      radius={999}
    />
  );
}

/** The waterfall title: the part that fits 144 beside the icon, the rest on one more line. */
export function splitWaterfallTitle(title: string, measure: (s: string) => number, width: number) {
  // The cut is a count of characters, and the two slices share it, so joined again they give the
  // whole title. With 15 per character and a width of 144, a title of twelve splits into nine and
  // three; a short title leaves `rest` empty.
  const cut = firstLineLength(title, width, measure);
  return { first: title.slice(0, cut), rest: title.slice(cut) };
}

/** One want-to-buy request in the layout of its list. */
export function WantBuyCards({
  data,
  cardType,
  showWantBuySign = false,
  isFirst = false,
}: WantBuyCardsProps) {
  const nav = useNavigator();
  // Lets the tap handler ask, after its wait, whether this card is still mounted.
  const { alive } = useTimers();
  const openAuthor = () => void nav.pushNamed('/personalHomepage', { accountId: data.authorInfo.accountId });
  // Two ways out: the detail page needs just the id and opens at once, while the form needs the
  // whole request and waits for it behind the loading overlay.
  const tap = async () => {
    if (!opensWantBuyForm(cardType, data)) {
      void nav.pushNamed('/newPurchaseDetailsPage', { creationId: data.creationId });
      return;
    }
    // From here the overlay is up, so both the success and the failure path have to dismiss it.
    ZorviToast.show();
    try {
      // Throws when the request is refused or its answer can't be used, which leads to the catch
      // below.
      const full = await fetchWantBuyDetail(data.creationId);
      // Dismissed before the push, so the overlay doesn't lie over the form.
      ZorviToast.dismiss();
      // The user may have left during the load. Without this check the form would open over
      // whatever page is showing by then.
      if (alive()) void nav.pushNamed('/publish_want_to_buy_page', { wantBuyData: full });
    } catch {
      // The overlay goes first, then the message. No page is opened, and the card stays tappable
      // for another try.
      ZorviToast.dismiss();
      ZorviToast.showToast('加载失败');
    }
  };
  // The shell of the layouts other than the tab list. It ties in the tap handler and the spoken
  // label, while each layout brings its content and box style. The inner block carries the layout
  // name and the creation id as data attributes.
  const card = (children: ReactNode, style: CSSProperties) => (
    <TapCard
      testId="want-buy-card"
      label={postLabel(data, '求购')}
      onPressed={tap}
      className={styles.card}
      style={{ ...style }}
    >
      <div data-layout={cardType} data-creation-id={String(data.creationId)}>
        {children}
      </div>
    </TapCard>
  );
  // The base box. Layouts spread it first and then add or replace keys, so the order in those
  // spreads matters.
  const white: CSSProperties = {
    background: colors.white,
    padding: w(spacing.lg),
    borderRadius: w(radii.card),
  };
  const hairline: CSSProperties = { borderBottom: `0.5px solid ${colors.fill}` };
  const dateText = formatCommentDate(Number(data.publishTime));
  const gap = (n: number) => <div style={{ height: w(n) }} />;

  // There is no default case: a new card type needs its own case, or nothing is returned for it.
  switch (cardType) {
    case 'personalHomepage': {
      // A plain read, not a hook, because it happens in one case only and hooks must run in the
      // same order on every render.
      const user = userEntityNotifierProvider.user;
      return card(
        <>
          <WantBuyCardMainInfo data={data} showSign={showWantBuySign} />
          {gap(spacing.md)}
          <OwnTaps>
            <BottomAuditTypeBox
              creation={data}
              publishTimeText={dateText}
              auditResult={auditResultTypeOf(data.auditStatus)}
              circle={data.circleInfo}
              layoutType={1}
              isMine={!!user && String(user.accountId) === String(data.authorInfo.accountId)}
            />
          </OwnTaps>
        </>,
        { ...white, ...hairline },
      );
    }
    // The shell isn't used here: its inner block would come between the grid and its cells. The
    // data attributes go onto the card itself through `data` instead.
    case 'wantBuyTabList':
      // One grid for the whole card, few elements: the tab mounts many while it scrolls. The author's
      // picture, name and line keep their taps from the card.
      return (
        <TapCard
          testId="want-buy-card"
          label={postLabel(data, '求购')}
          onPressed={tap}
          className={`${styles.card} ${styles.tabCard}`}
          style={white}
          data={{ 'data-layout': cardType, 'data-creation-id': String(data.creationId) }}
        >
          <MainInfoCells data={data} showSign={false} />
          <ListPicture
            testId="want-buy-avatar"
            imageUrl={avatarUrl(data.authorInfo.avatar, 32)}
            width={w(32)}
            height={w(32)}
            radius={999}
            className={styles.tabAvatar}
            onTap={openAuthor}
            tapName={avatarName(data.authorInfo.nickName)}
          />
          <DebounceButton
            testId="want-buy-nickname"
            onPressed={openAuthor}
            ownTap
            className={`${styles.nickname} ${styles.tabNickname}`}
          >
            {data.authorInfo.nickName}
          </DebounceButton>
          <div
            data-testid="want-buy-meta"
            className={`${styles.meta} ${styles.tabMeta}`}
            onClick={(e) => e.stopPropagation()}
          >
            {/* An ideographic space is the caption's em, the gap the other layouts leave by a margin. */}
            {`${dateText}·发布于${data.publishCity}\u3000${browseText(data.browseTimes)}`}
          </div>
          {hasCircle(data) && <FlatCircleTag circle={data.circleInfo} className={styles.tabCircle} />}
        </TapCard>
      );
    case 'waterfallList': {
      // Measured with the same font size and weight as `line` below. If the two drift apart, the
      // cut no longer matches what is drawn and the first line is clipped or left short. The width
      // is scaled like the font, so both are in the same unit.
      const { first, rest } = splitWaterfallTitle(
        data.title,
        measureWith({ fontSize: w(fontSizes.emphasis), fontWeight: 500 }),
        w(144),
      );
      const line: CSSProperties = { fontSize: w(fontSizes.emphasis), fontWeight: 500, color: colors.text };
      // The first part is already cut to fit, so it has no ellipsis; what remains goes on a single
      // line that ends in one if it is too long. With nothing left over, that second line isn't
      // drawn. In the style, the smaller padding comes after the base box and so replaces its
      // padding.
      return card(
        <>
          <div className={styles.waterfallTitle}>
            <WantBuySign />
            <span
              data-testid="waterfall-title-first"
              style={{ ...line, whiteSpace: 'nowrap', overflow: 'hidden' }}
            >
              {first}
            </span>
          </div>
          {rest !== '' && (
            <div
              data-testid="waterfall-title-rest"
              style={{ ...line, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {rest}
            </div>
          )}
          {gap(7)}
          <div className={styles.authorRow}>
            <OwnTaps>
              <DebounceButton testId="want-buy-author" onPressed={openAuthor} className={styles.author}>
                <Avatar data={data} size={20} />
                <span className={styles.authorName}>{data.authorInfo.nickName}</span>
              </DebounceButton>
            </OwnTaps>
            <span className={styles.views}>{browseText(data.browseTimes)}</span>
          </div>
        </>,
        { ...white, width: w(180), padding: w(spacing.sm) },
      );
    }
    case 'carpalCircleDynamicList':
      // The sign is always shown in this layout, whatever `showWantBuySign` says. The circle row
      // and the bottom bar sit in `OwnTaps`, as they have controls of their own.
      return card(
        <>
          <OwnTaps>
            <CircleInfoCard circle={data.circleInfo} />
          </OwnTaps>
          {gap(spacing.md)}
          <WantBuyCardMainInfo data={data} showSign />
          {gap(spacing.md)}
          <OwnTaps>
            <CommonArticleBottomCard
              cardType="carpalCircleList"
              item={data}
              searchKey=""
              listType="carpalCircle"
            />
          </OwnTaps>
        </>,
        white,
      );
    case 'carpalHomepageList':
      // Builds its box without the shared base, so it has no rounded corners. The first card drops
      // its top padding; the others keep the same padding above as below. The sign is always shown
      // here too.
      return card(
        <>
          <OwnTaps>
            <CommonArticleHeadCard item={data} />
          </OwnTaps>
          {gap(spacing.md)}
          <WantBuyCardMainInfo data={data} showSign />
          {gap(spacing.md)}
          <OwnTaps>
            <CommonArticleBottomCard
              cardType="circleHomepage"
              item={data}
              searchKey=""
              listType="circleHomepage"
            />
          </OwnTaps>
        </>,
        {
          background: colors.white,
          padding: `${isFirst ? 0 : w(spacing.lg)}px ${w(spacing.lg)}px ${w(spacing.lg)}px`,
          ...hairline,
        },
      );
    case 'collectList':
      // The author row, with the remove button in it, sits in `OwnTaps`, apart from the card's own
      // tap. The 3 given to the button is the creation type of these requests, the same one the
      // detail is fetched with; it selects the favourites list to reload.
      return card(
        <>
          <WantBuyCardMainInfo data={data} showSign={showWantBuySign} />
          {gap(spacing.xl)}
          <OwnTaps>
            <div className={styles.authorRow}>
              <Avatar data={data} size={20} resize={30} />
              <span className={styles.collectAuthorName}>{data.authorInfo.nickName}</span>
              {hasCircle(data) && <CircleTag circle={data.circleInfo} />}
              <CollectListOperationBtn
                creationId={data.creationId}
                creationType={3}
                className={styles.collectButton}
              />
            </div>
          </OwnTaps>
        </>,
        { ...white, ...hairline },
      );
  }
}
