/*
 * Lets the user pick a day and a one-hour slot in a bottom sheet and hands the choice back through
 * a promise. The sheet keeps its day and slot lists as one state value, first built from the
 * caller's record and then replaced on each tap. The list rules live in time_param: openingLists
 * fills the state, selectDay swaps the slots and confirmTime turns the selection into a new
 * record. The caller's record is not changed, so cancelling needs no undo.
 */
import { useRef, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import type { Close, OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { confirmTime, openingLists, selectDay, type TimeSheetLists, type timeParam } from './time_param';

const w = (n: number) => AdaptUtil.w(n);
const GOLD = colors.primaryPressed;

export interface TimeSheetBoxProps {
  /**
   * The record the sheet opens on; confirmTime also takes its dayIndex when no day in the list is
   * selected.
   */
  timeParam: timeParam;
  /**
   * Called with the new record on confirm and with nothing on cancel.
   */
  close: Close;
  /** The device clock; tests hand in their own. */
  now?: () => number;
}

/** The day and one-hour slot of a booking: today, tomorrow or the day after, 9:00 to 21:00. */
export function TimeSheetBox({ timeParam: param, close, now = Date.now }: TimeSheetBoxProps) {
  // The hour is read once, as the sheet opens.
  const [currentHour] = useState(() => new Date(now()).getHours());
  // Built once on mount, so a later change of the timeParam prop does not reset what the user has
  // tapped.
  const [lists, setLists] = useState<TimeSheetLists>(() => openingLists(param, currentHour));
  const slotList = useRef<HTMLDivElement>(null);
  // False when today's list is empty, as from 20:00 on, or when the record's position lies beyond
  // the list; the confirm button is then disabled.
  const canConfirm = lists.slots.some((s) => s.isSelected);

  // The slots are replaced together with the day, since the same position can mean another hour:
  // at 14:xx position 0 is 15:00 today but 09:00 tomorrow.
  const pickDay = (index: number) => {
    setLists(selectDay(lists.days, index, currentHour));
    // The list element stays mounted across days and would keep its scroll position, hiding the
    // new default at the top.
    slotList.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  // Rebuilds every slot entry so that the tapped one is the sole selection, and leaves the days as
  // they are.
  const pickSlot = (index: number) =>
    setLists({
      days: lists.days,
      slots: lists.slots.map((s, i) => ({ name: s.name, isSelected: i === index })),
    });
  const confirm = () => {
    // The clock is read again here for the date. Without a selected slot the result is undefined
    // and the sheet stays open.
    const chosen = confirmTime(lists, now(), param);
    if (chosen) close(chosen);
  };

  // The testId also chooses the look: "time-confirm" is heavier and gold, or hint-coloured while
  // disabled; any other id gets the plain text colour.
  const headerButton = (text: string, onClick: () => void, testId: string, enabled = true) => (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onClick}
      style={{
        background: 'none',
        border: 0,
        padding: `0 ${w(16)}px`,
        height: '100%',
        fontSize: w(fontSizes.title),
        color: testId === 'time-confirm' ? (enabled ? GOLD : colors.hint) : colors.text,
        fontWeight: testId === 'time-confirm' ? 500 : 400,
      }}
    >
      {text}
    </button>
  );

  // The sheet is a square of the screen's width. The header and the bottom gap do not shrink, so
  // the two columns share what is left and scroll on their own.
  const width = AdaptUtil.screenWidth;
  return (
    <div
      data-testid="time-sheet"
      style={{ width, height: width, background: colors.white, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: w(50),
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: `0.5px solid ${colors.line}`,
        }}
      >
        {headerButton('取消', () => close(), 'time-cancel')}
        {headerButton('确认', confirm, 'time-confirm', canConfirm)}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: '40%', background: colors.pageGreyLight, overflowY: 'auto' }}>
          {lists.days.map((d, i) => (
            <DebounceButton
              key={d.name}
              testId={`time-day-${i}`}
              debounceDuration={300}
              onPressed={() => pickDay(i)}
              style={{
                height: w(50),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: w(fontSizes.body),
                color: colors.text,
                background: d.isSelected ? colors.white : 'transparent',
              }}
            >
              <span data-selected={d.isSelected}>{d.name}</span>
            </DebounceButton>
          ))}
        </div>
        <div ref={slotList} data-testid="time-slots" style={{ width: '60%', overflowY: 'auto' }}>
          {lists.slots.map((s, i) => (
            <DebounceButton
              key={s.name}
              testId={`time-slot-${i}`}
              debounceDuration={300}
              onPressed={() => pickSlot(i)}
              style={{
                height: w(50),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `0 ${w(20)}px`,
                fontSize: w(fontSizes.body),
                color: s.isSelected ? GOLD : colors.text,
              }}
            >
              <span data-selected={s.isSelected}>{s.name}</span>
              {s.isSelected ? <CheckOutline style={{ color: GOLD, fontSize: w(fontSizes.title) }} /> : null}
            </DebounceButton>
          ))}
        </div>
      </div>
      <div style={{ height: AdaptUtil.bottomGap(), flexShrink: 0 }} />
    </div>
  );
}

/** Opens the time sheet on the page's record; settles with a new record, or nothing when cancelled. */
export function showTimeSheetBox(
  param: timeParam,
  opts: { now?: () => number } & OverlayPlace = {},
): Promise<timeParam | undefined> {
  // The clock is split off so that just the placement options reach showCustomBottomSheet.
  const { now, ...place } = opts;
  return showCustomBottomSheet<timeParam>(
    (close) => <TimeSheetBox timeParam={param} close={close as Close} {...(now ? { now } : {})} />,
    place,
  );
}
