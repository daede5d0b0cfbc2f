/*
 * Draws two dismissible cards, one for a car or motorcycle listing and one for an inspection
 * service, which the user can send into the conversation. Both take the same path: loosely typed
 * input is reduced to display texts during render, and a tap on the send button copies those texts
 * into a new card object for IMUtil.sendFileMessage. Neither card keeps state of its own. Whether
 * it goes on showing is up to the parent, which hears of a send or a close through callbacks.
 */
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { CustomCarCardConetnt, CustomCheckGoodsCardConetnt } from '@app/chat/entity/custom_car_card_conetnt';
import { IMUtil } from '@app/chat/app_im_util';
import { listingRecordOf, listingTexts, oneDecimalAtLeast } from './chat_rules';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Asks the image service for a thumbnail in device pixels, so the 80 by 60 box stays sharp on
 * dense screens. With w(80) at 80, w(60) at 60 and a pixel ratio of 3, the request is for 240 by
 * 180. A ratio of 2 is assumed outside a browser or when the window reports none.
 */
function coverOf(path: string): string {
  const dpr = typeof window === 'undefined' ? 2 : window.devicePixelRatio || 2;
  return AdaptUtil.getResizeAliOssAssetUrl(storedFileUrl(path), Math.round(w(80) * dpr), {
    h: Math.round(w(60) * dpr),
  });
}

/**
 * The w() calls in this constant and the next run once, when the module loads, whereas those
 * inside the components run again on each render.
 */
const yellowButton = {
  padding: `${w(4)}px ${w(10)}px`,
  borderRadius: w(radii.field),
  background: colors.primary,
  color: colors.text,
  fontSize: w(fontSizes.caption),
} as const;

const box = {
  margin: `${w(8)}px ${w(12)}px`,
  padding: w(spacing.sm),
  display: 'flex',
  gap: w(spacing.sm),
  background: colors.white,
  borderRadius: w(radii.card),
} as const;

/** The car or motorcycle card of the listing the chat was opened about. */
export function ChatCarTip({
  kind,
  detail,
  channelId,
  target,
  onDone,
}: {
  kind: 'car' | 'moto';
  /**
   * Left as unknown because listingRecordOf turns it into the record that the card reads; nothing
   * else here touches the raw value.
   */
  detail: unknown;
  channelId: string;
  target: string;
  /**
   * Called both after a send and on a plain close, so the parent cannot tell the two apart.
   * ChatGoodsTip has separate callbacks for them.
   */
  onDone: () => void;
}) {
  const r = listingRecordOf(detail);
  const t = listingTexts(kind, r);
  const send = () => {
    const card = new CustomCarCardConetnt();
    card.title = r.title;
    card.subTitle = t.subTitle;
    card.price = t.priceText;
    card.coverImage = r.cover;
    // Here target goes out as the card's reference and the cover comes from the listing. In
    // ChatGoodsTip target is the cover path and the goods number is the reference.
    card.on = target;
    card.carType = kind === 'car' ? 1 : 3;
    // The send is not awaited: onDone runs in the same tap, whatever becomes of the message.
    void IMUtil.sendFileMessage(channelId, card);
    onDone();
  };
  // The price text is used in two ways. A car shows it as it stands with 万 after it, while a
  // motorcycle passes it through Number(), so for that kind it has to be a plain numeric string.
  return (
    <div data-testid="chat-car-tip" style={box}>
      <ZorviCachedImage imageUrl={coverOf(r.cover)} width={w(80)} height={w(60)} radius={w(4)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', gap: w(spacing.xs) }}>
          <span
            style={{
              flex: 1,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: w(fontSizes.body),
              color: colors.text,
            }}
          >
            {r.title}
          </span>
          <DebounceButton
            ariaLabel="关闭"
            onPressed={() => {
              console.log('关闭');
              onDone();
            }}
          >
            ✕
          </DebounceButton>
        </div>
        <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>{t.subTitle}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {kind === 'car' ? (
            <span style={{ color: colors.danger, fontSize: w(fontSizes.title), fontWeight: 700 }}>
              {t.priceText}万
            </span>
          ) : (
            <PriceTextView price={Number(t.priceText)} fontSize={16} symbolFontSize={12} />
          )}
          <DebounceButton onPressed={send} style={yellowButton}>
            发给商家
          </DebounceButton>
        </div>
      </div>
    </div>
  );
}

/** The inspection service the chat was opened about. */
export function ChatGoodsTip({
  goods,
  channelId,
  target,
  onSent,
  onClose,
}: {
  goods: Record<string, unknown>;
  channelId: string;
  target: string;
  onSent: () => void;
  onClose: () => void;
}) {
  // Each field is accepted in camel case or with a leading capital. Since ?? skips only null and
  // undefined, an empty lower-case title still wins over a filled Title. A title that is not a
  // string becomes empty.
  const title = typeof (goods.title ?? goods.Title) === 'string' ? String(goods.title ?? goods.Title) : '';
  // The trailing || 0 catches NaN, so a price such as "abc" is formatted as 0, just like a missing
  // one.
  const price = oneDecimalAtLeast(Number(goods.price ?? goods.Price ?? 0) || 0);
  // String() lets a numeric goods number through: 12 becomes "12", and a missing one becomes an
  // empty string.
  const goodsNo = String(goods.goodsNo ?? goods.GoodsNo ?? '');
  return (
    <div data-testid="chat-goods-tip" style={box}>
      <ZorviCachedImage imageUrl={coverOf(target)} width={w(80)} height={w(60)} radius={w(4)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', gap: w(spacing.xs) }}>
          <span
            style={{
              flex: 1,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: w(fontSizes.body),
            }}
          >
            {title}
          </span>
          <DebounceButton
            ariaLabel="关闭"
            onPressed={() => {
              console.log('关闭');
              onClose();
            }}
          >
            ✕
          </DebounceButton>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ color: colors.danger, fontSize: w(fontSizes.title), fontWeight: 700 }}>
            ¥{price}
          </span>
          <DebounceButton
            onPressed={() => {
              const card = new CustomCheckGoodsCardConetnt();
              card.title = title;
              card.price = price;
              card.coverImage = target;
              card.on = goodsNo;
              void IMUtil.sendFileMessage(channelId, card);
              onSent();
            }}
            style={yellowButton}
          >
            发给商家
          </DebounceButton>
        </div>
      </div>
    </div>
  );
}
