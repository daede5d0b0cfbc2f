/*
 * Searches cities or provinces by name and closes both itself and the picker beneath with the
 * chosen row. Typed text passes through useDebouncedQuery, which turns it into a settled query;
 * useLiveSearch then watches the region store for that query and the page lists the rows with the
 * match coloured. The input is uncontrolled, so its text lives in the DOM and code that empties it
 * must also update the state derived from it. Both exported pages are the same component at a
 * different level.
 */
import { CloseCircleFill, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useNavigator } from '../../route/nav/navigator_context';
import type { Region } from '../../storage/database/region';
import { RegionStore } from '../../storage/database/region_store';
import { AdaptUtil } from '../../util/adapt_util';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { FONT_STACK } from '../../util/font_stack';
import { REGION_ACCENT, REGION_DARK, REGION_GREY } from '../../widget/region/region_parts';
import { mergeChongqingRegions, useRegionStoreReady } from '../../widget/region/region_picker_model';
import { colors, fontSizes, spacing } from '../../theme/design_tokens';
import styles from './region_search_page.module.css';

const DEBOUNCE_MS = 400;

/**
 * The query of a search field: set 400 ms after the last change made outside an input-method
 * composition, at once when the field is emptied; blanks alone change nothing.
 */
export function useDebouncedQuery() {
  const [query, setQuery] = useState('');
  // The timer and the composition flag are refs because changing them must not render, and the
  // handlers need their current values at once.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  // Cancels a pending update when the page closes, so that no state is set after it is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Each accepted change restarts the delay: with changes at 0 and 300 ms the query is set once,
  // at 700 ms.
  const changed = (text: string) => {
    // Checked before the composition flag, so emptying the field takes effect even during a
    // composition.
    if (text === '') {
      clearTimeout(timer.current);
      setQuery('');
      return;
    }
    if (text.trim() === '') return;
    if (composing.current) return;
    const el = input.current;
    // A selected range, as opposed to a plain caret, leaves the query as it is.
    if (el && el.selectionStart !== el.selectionEnd) return;
    clearTimeout(timer.current);
    // The field is read when the timer fires rather than when it is set; the captured text serves
    // only if the input is no longer there.
    timer.current = setTimeout(() => setQuery(input.current?.value ?? text), DEBOUNCE_MS);
  };

  return {
    query,
    input,
    // Assigning the value from code fires no change event in React, so the change is reported by
    // hand.
    clear: () => {
      if (input.current) input.current.value = '';
      changed('');
    },
    inputProps: {
      onChange: (e: ChangeEvent<HTMLInputElement>) => {
        // Chromium sends a change inside a composition with isComposing set.
        if ((e.nativeEvent as InputEvent).isComposing) composing.current = true;
        changed(e.target.value);
      },
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: { currentTarget: HTMLInputElement }) => {
        // The flag must fall before the call below, which would otherwise return early and lose
        // the composed text.
        composing.current = false;
        changed(e.currentTarget.value);
      },
    },
  };
}

/** The name with the first occurrence of the typed query in the accent colour. */
function Highlighted({ name, query }: { name: string; query: string }) {
  // The guard is needed because indexOf finds an empty query at 0. For 杭州市 and "州" the position is
  // 1, which gives 杭, the coloured 州, then 市.
  const at = query === '' ? -1 : name.indexOf(query);
  if (at < 0) return <>{name}</>;
  return (
    <>
      {name.slice(0, at)}
      <span style={{ color: REGION_ACCENT }}>{name.slice(at, at + query.length)}</span>
      {name.slice(at + query.length)}
    </>
  );
}

/**
 * Watches the store for names that contain the text, ordered by initials. The result is undefined
 * while there is no text or no answer to the current text yet.
 */
function useLiveSearch(level: number, query: string, merge: boolean): Region[] | undefined {
  // The rows are kept with the text they answer, so that rows for an earlier query can be told
  // apart from current ones.
  const [answer, setAnswer] = useState<{ text: string; rows: Region[] } | undefined>();
  const text = query.trim();
  useEffect(() => {
    if (text === '') return;
    // What watch returns becomes the cleanup of the effect, so a new text ends the old
    // subscription before starting its own.
    return RegionStore.instance.query
      .levelEqualTo(level)
      .nameContains(text)
      .sortByPinyinInitials()
      .watch((found) => setAnswer({ text, rows: merge ? mergeChongqingRegions(found) : found }));
  }, [level, text, merge]);
  // On the render right after a change of text, the state still holds the previous answer;
  // comparing the texts hides it.
  return answer?.text === text && text !== '' ? answer.rows : undefined;
}

function RegionSearchPage({ level, title }: { level: 1 | 2; title: string }) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const ready = useRegionStoreReady();
  const { query, input, clear, inputProps } = useDebouncedQuery();
  const [focused, setFocused] = useState(false);
  // Follows the input event, so the clear button appears with the first character, while the query
  // lags behind by the delay.
  const [hasText, setHasText] = useState(false);
  // The query is withheld until the store is ready, because the search reaches for the store's
  // instance as soon as it has text. Merging applies to cities alone.
  const rows = useLiveSearch(level, ready ? query : '', level === 2);

  useEffect(() => input.current?.focus(), [input]);

  // The order matters: the first pop removes this page without a result, and the second closes the
  // picker beneath with the region. The page must therefore lie directly on top of the picker.
  const pick = (region: Region) => {
    nav.pop();
    nav.pop(region);
  };

  return (
    <div data-page={level === 2 ? 'CitySearchPage' : 'ProvinceSearchPage'} className={styles.page}>
      <SimpleAppBar title={title} />
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <SearchOutline style={{ fontSize: w(fontSizes.title), color: REGION_GREY, flexShrink: 0 }} />
          <input
            ref={input}
            data-testid="region-search-input"
            {...inputProps}
            onInput={(e) => setHasText(e.currentTarget.value !== '')}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: w(fontSizes.body),
              color: REGION_DARK,
              caretColor: REGION_ACCENT,
              fontFamily: FONT_STACK,
            }}
          />
          {focused && hasText ? (
            <DebounceButton
              onPressed={() => {
                clear();
                // Clearing from code fires no input event either, so this flag is reset
                // separately.
                setHasText(false);
              }}
              testId="region-search-clear"
              ariaLabel="清除"
            >
              <CloseCircleFill
                style={{ fontSize: w(fontSizes.title), color: colors.hint, display: 'block' }}
              />
            </DebounceButton>
          ) : null}
        </div>
        <DebounceButton
          onPressed={() => {
            // Drops the query and a pending timer before leaving. The single pop carries no
            // region, so the picker stays open.
            clear();
            nav.pop();
          }}
          testId="region-search-cancel"
        >
          <span className={styles.cancel} style={{ color: REGION_DARK }}>
            取消
          </span>
        </DebounceButton>
      </div>
      <div className={styles.results}>
        {query === '' || query.trim() === '' ? null : rows === undefined || rows.length === 0 ? (
          <div
            data-testid="region-not-found"
            className={styles.regionSearchPageRegionNotFound}
            style={{ color: REGION_GREY }}
          >
            <SearchOutline style={{ fontSize: w(80), color: colors.line, marginBottom: w(spacing.md) }} />
            未找到相关城市
          </div>
        ) : (
          <div className={styles.rows}>
            {rows.map((row, i) => (
              <DebounceButton
                key={`${row.code ?? 'x'}-${i}`}
                onPressed={() => pick(row)}
                testId="region-search-row"
              >
                <div className={styles.row}>
                  <SearchOutline style={{ fontSize: w(fontSizes.title), color: REGION_GREY }} />
                  <span className={styles.rowName} style={{ color: REGION_DARK }}>
                    <Highlighted name={row.name ?? ''} query={query} />
                  </span>
                  <RightOutline style={{ fontSize: w(fontSizes.body), color: REGION_GREY }} />
                </div>
              </DebounceButton>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** "/city_search_page": closes itself and then the picker beneath with the found city. */
export function CitySearchPage() {
  return <RegionSearchPage level={2} title="搜索城市" />;
}

/** "/province_search_page": the same over the provinces, without the Chongqing merge. */
export function ProvinceSearchPage() {
  return <RegionSearchPage level={1} title="搜索省份" />;
}
