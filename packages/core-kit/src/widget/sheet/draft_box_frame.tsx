import type { ReactNode } from 'react';
import { GlobalVar } from '../../config/global_var';
import { CustomLogger } from '../../log/custom_logger';
import type { OverlayPlace } from '../../route/nav/overlay_entries';
import { useDraftBox, type DraftBoxNotifier } from '../../storage/draft/draft_box_notifier';
import { localIsoText } from '../../util/local_date_time';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { TapCard } from '../button/tap_card';
import { ImageGenerator } from '../image/image_generator';
import { ZorviToast } from '../toast/zorvi_toast';
import styles from './draft_box_frame.module.css';
import { showThemeConfirmSheet } from './theme_confirm_sheet';

// The draft box's frame and card, shared by the car and the motorcycle draft boxes: each box supplies its
// drafts' texts and its own open and delete actions.

const w = (n: number) => AdaptUtil.w(n);

export interface DraftCardProps {
  /** The thumbnail's address or asset path. */
  picture: string;
  title: string;
  vin: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  savedTime: string;
  onOpen: () => void;
  onDelete: () => void;
}

/** One draft: thumbnail, title, VIN, save time and a delete button. */
export function DraftCardView({ picture, title, vin, savedTime, onOpen, onDelete }: DraftCardProps) {
  return (
    <TapCard label={title} testId="draft-card" onPressed={onOpen} className={styles.card}>
      <div className={styles.thumb}>
        {ImageGenerator.generate(picture, { width: 80, height: 80, fit: 'cover' })}
      </div>
      <div className={styles.cardBody}>
        <div className={styles.cardTitle}>{title}</div>
        <div className={styles.vin}>{`VIN:${vin}`}</div>
        <div className={styles.footRow}>
          <span className={styles.savedTime}>{`保存时间：${savedTime}`}</span>
          <span onClick={(e) => e.stopPropagation()}>
            <DebounceButton
              testId="draft-delete"
              ariaLabel="删除草稿"
              onPressed={onDelete}
              className={styles.deleteButton}
            >
              {ImageGenerator.generate('assets/icons/delete_icon.svg', { width: 16, height: 16 })}
            </DebounceButton>
          </span>
        </div>
      </div>
    </TapCard>
  );
}

/** The sheet: "草稿箱·" and the count, the close icon, and the cards or the empty placeholder. */
export function DraftBoxFrame({
  count,
  close,
  closeIcon,
  children,
}: {
  count: number;
  close: () => void;
  closeIcon: string;
  children: ReactNode;
}) {
  return (
    <div data-sheet="draftBox" className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>{`草稿箱·${count}`}</span>
        <DebounceButton ariaLabel="关闭" onPressed={close} className={styles.closeButton}>
          {ImageGenerator.generate(closeIcon, { width: 20, height: 20 })}
        </DebounceButton>
      </div>
      <div className={styles.list} style={{ padding: `0 ${w(12)}px ${AdaptUtil.bottomGap()}px` }}>
        {count === 0 ? (
          <div className={styles.empty}>
            {ImageGenerator.generate('assets/placeholder/did_not_find_relative_city.png', {
              width: 160,
              height: 160,
            })}
            <div className={styles.emptyText}>还没有存过草稿哦~</div>
          </div>
        ) : (
          children
        )}
      </div>
    </div>
  );
}

/** What a draft box needs of its kind of draft. */
export interface DraftBoxKind<T> {
  /** The card's texts of a draft (without the actions). */
  cardOf: (draft: T) => Omit<DraftCardProps, 'onOpen' | 'onDelete'>;
  /** Opens the draft's listing; `close` closes the box. */
  open: (draft: T, navigator: OverlayPlace['navigator'], close: () => void) => void;
  /** The log line of a failed delete. */
  removeFailedLog: string;
  closeIcon: string;
}

/** "yyyy-MM-dd HH:mm:ss" of a draft's local save time; "" without one. */
export function draftSavedTimeText(time: Date | null | undefined): string {
  return time ? localIsoText(time).slice(0, 19).replace('T', ' ') : '';
}

function DraftBoxCard<T>({
  draft,
  kind,
  notifier,
  place,
  close,
}: {
  draft: T;
  kind: DraftBoxKind<T>;
  notifier: DraftBoxNotifier<T>;
  place: OverlayPlace;
  close: () => void;
}) {
  const open = () => kind.open(draft, place.navigator ?? GlobalVar.navigatorKey.currentState, close);
  const askDelete = () =>
    void showThemeConfirmSheet({
      ...place,
      content: '确定删除这个草稿吗？',
      onConfirm: async (closeConfirm) => {
        try {
          await notifier.removeDraftBoxCarInfo(draft);
        } catch (error) {
          CustomLogger.instance.d([kind.removeFailedLog, error]);
          ZorviToast.showToast('删除失败');
        }
        closeConfirm();
      },
    });
  return <DraftCardView {...kind.cardOf(draft)} onOpen={open} onDelete={askDelete} />;
}

/** A draft box over a notifier's drafts, newest first: a card opens its listing, the delete button asks first. */
export function DraftBoxList<T>({
  notifier,
  kind,
  close,
  place,
}: {
  notifier: DraftBoxNotifier<T>;
  kind: DraftBoxKind<T>;
  close: () => void;
  place: OverlayPlace;
}) {
  const drafts = useDraftBox(notifier);
  return (
    <DraftBoxFrame count={drafts.length} close={close} closeIcon={kind.closeIcon}>
      {drafts.map((d, i) => (
        <DraftBoxCard
          key={`${kind.cardOf(d).vin}:${i}`}
          draft={d}
          kind={kind}
          notifier={notifier}
          place={place}
          close={close}
        />
      ))}
    </DraftBoxFrame>
  );
}
