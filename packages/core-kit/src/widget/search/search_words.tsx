import { DotLoading } from 'antd-mobile';
import { CloseOutline, DeleteOutline } from 'antd-mobile-icons';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { highlightRuns, type SearchHistoryNotifier } from './search_history';
import styles from './search_words.module.css';

/** The colour the matched characters of a suggestion are set off in. */
export const SEARCH_HIGHLIGHT = colors.primaryPressed;
const HISTORY_SHOWN = 10;

/** A tag of the hot-search row: the word, then a thin divider unless it is the last. */
export function TagButtonCar({ text, onTap, isLast }: { text: string; onTap: () => void; isLast: boolean }) {
  return (
    <DebounceButton onPressed={onTap} testId="hot-search-tag">
      <span className={styles.hotWord}>
        <span className={styles.hotWordText}>{text}</span>
        {isLast ? null : <span className={styles.wordDivider} />}
      </span>
    </DebounceButton>
  );
}

/** The series name with every character that also occurs in the keyword set off. */
export function HighlightedName({ name, keyword }: { name: string; keyword: string }) {
  return (
    <>
      {highlightRuns(name, keyword).map((r, i) =>
        r.hit ? (
          <span key={i} data-hit="" style={{ color: SEARCH_HIGHLIGHT }}>
            {r.text}
          </span>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </>
  );
}

/**
 * What a search page shows before a search: the hot words in the server's order, then the first ten
 * history entries with their remove marks and the clear-all bin. A tap on a word hands it to `onPick`.
 */
export function SearchIdleView({
  hotWords,
  hotPending = false,
  onPick,
  history,
  notifier,
}: {
  hotWords: readonly string[];
  hotPending?: boolean;
  onPick: (word: string) => void;
  history: readonly string[];
  notifier: SearchHistoryNotifier;
}) {
  const w = AdaptUtil.w;
  const lastWord = hotWords.at(-1);
  return (
    <>
      <div data-testid="hot-search-row" className={styles.hotRow}>
        {hotPending ? (
          <DotLoading color={colors.primary} />
        ) : (
          hotWords.map((word, i) => (
            <TagButtonCar
              key={`${word}-${i}`}
              text={word}
              isLast={word === lastWord}
              onTap={() => onPick(word)}
            />
          ))
        )}
      </div>
      {history.length === 0 ? null : (
        <>
          <div className={styles.historyHeader}>
            <span className={styles.historyTitle}>搜索历史</span>
            <DebounceButton
              onPressed={() => notifier.removeSearchCarPageAll()}
              testId="search-history-clear"
              ariaLabel="清空搜索历史"
            >
              <DeleteOutline
                style={{ fontSize: w(fontSizes.title), color: colors.textGrey, display: 'block' }}
              />
            </DebounceButton>
          </div>
          <div className={styles.historyChips}>
            {history.slice(0, HISTORY_SHOWN).map((word, i) => (
              <div key={`${word}-${i}`} data-testid="search-history-chip" className={styles.historyChip}>
                <DebounceButton onPressed={() => onPick(word)} className={styles.historyWordButton}>
                  <span className={styles.historyWord}>{word}</span>
                </DebounceButton>
                <DebounceButton
                  onPressed={() => notifier.removeSearchCarPage(i)}
                  testId="search-history-remove"
                  ariaLabel={`删除 ${word}`}
                >
                  <CloseOutline style={{ fontSize: w(10), color: colors.textGrey, display: 'block' }} />
                </DebounceButton>
              </div>
            ))}
          </div>
        </>
      )}
    </>
  );
}
