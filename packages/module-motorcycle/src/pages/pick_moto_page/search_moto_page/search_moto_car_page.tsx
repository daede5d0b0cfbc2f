/*
 * Renders the motorcycle search page from the state and callbacks that useSearchMotoPage returns.
 * The field's text decides between the idle view, with hot words and history, and the suggestion
 * list. The suggestions are drawn from the query for the keyword, which follows typing after a
 * pause, so text and keyword can differ for a moment. suggestionRows turns the models into rows,
 * and a tap on a model goes back to the hook, which records the name and opens the list page.
 */
import { DotLoading } from 'antd-mobile';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { highlightRuns } from '@zorvi/core-kit/widget/search/search_history';
import { SearchBox } from '@zorvi/core-kit/widget/search/search_box';
import { SearchSuggestionRow } from '@zorvi/core-kit/widget/search/search_suggestion_row';
import {
  HighlightedName,
  SEARCH_HIGHLIGHT,
  SearchIdleView,
} from '@zorvi/core-kit/widget/search/search_words';
import type { MotoModel } from '../../../entity/moto_model';
import { useSearchMotoPage, type SearchMotoCarPageProps } from './use_search_moto_page';
import styles from './search_moto_car_page.module.css';

/** Whether any character of the name occurs in the keyword. */
export const matchesKeyword = (name: string, keyword: string) =>
  highlightRuns(name, keyword).some((r) => r.hit);

/**
 * What the suggestion list shows for a keyword: each model with a matching character, and in first
 * place a model without one as the keyword's own row that cannot be tapped; other rows without one are
 * left out.
 */
export type SuggestionRow = { kind: 'model'; model: MotoModel; first: boolean } | { kind: 'keyword' };

/**
 * For the keyword "春风", the models "川崎 X1", "春风 S371" and "本田 GT5" give the keyword row, then the
 * row for "春风 S371" with `first` false, and nothing for the last. Order is kept, and an empty list
 * gives no rows.
 */
export function suggestionRows(models: readonly MotoModel[], keyword: string): SuggestionRow[] {
  return models.flatMap((model, i): SuggestionRow[] => {
    // `first` is the position among the models, yet it also fits the rows: index 0 yields a row in
    // either case, so no later row can move up into first place.
    if (matchesKeyword(model.modelName, keyword)) return [{ kind: 'model' as const, model, first: i === 0 }];
    return i === 0 ? [{ kind: 'keyword' as const }] : [];
  });
}

/** "/search_moto_car_page": the motorcycle search with hot models, history and model suggestions. */
export function SearchMotoCarPage(props: SearchMotoCarPageProps) {
  const page = useSearchMotoPage(props);
  const w = AdaptUtil.w;

  const suggestions = () => {
    const { series } = page;
    // The order of the checks matters: once pending and error are ruled out, react-query
    // guarantees that `series.data` is there for the code below.
    if (series.isPending)
      return (
        <div className={styles.center}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      );
    if (series.isError) return <NetworkErrorPlaceholder error={undefined} onRefresh={page.retry} />;
    // Shows and records the field's text rather than the keyword, so the row keeps up with typing
    // even before the pause has ended.
    if (series.data.length === 0)
      return (
        <SearchSuggestionRow
          testId="search-series-row"
          first
          count="约0个结果"
          onTap={() => page.choose(page.text)}
        >
          <span className={styles.searchMotoCarPageSpan} style={{ color: SEARCH_HIGHLIGHT }}>
            {page.text}
          </span>
        </SearchSuggestionRow>
      );
    // Highlighting uses the keyword because the models were fetched for it, not for newer text in
    // the field. The index in the key keeps rows apart if a model id repeats; the fixed "keyword"
    // key is enough because that row can occur once at most.
    return suggestionRows(series.data, page.keyword).map((row, i) =>
      row.kind === 'keyword' ? (
        <SearchSuggestionRow key="keyword" testId="search-series-row" first count="约0个结果">
          <span className={styles.searchMotoCarPageSpan} style={{ color: SEARCH_HIGHLIGHT }}>
            {page.keyword}
          </span>
        </SearchSuggestionRow>
      ) : (
        <SearchSuggestionRow
          testId="search-series-row"
          key={`${String(row.model.modelId)}-${i}`}
          first={row.first}
          count={`约${String(row.model.carsForSaleCount)}个结果`}
          onTap={() => page.choose(row.model.modelName)}
        >
          <HighlightedName name={row.model.modelName} keyword={page.keyword} />
        </SearchSuggestionRow>
      ),
    );
  };

  // The view switches on the text and not on the keyword, so emptying the field brings the history
  // back at once although the keyword is still set.
  return (
    <div data-page="SearchMotoCarPage" className={styles.page}>
      <SimpleAppBar
        title=""
        actions={[
          <SearchBox
            key="box"
            cityLabel={DataUtil.formatString(page.city.name || '全国')}
            onCity={page.onCity}
            inputRef={page.input}
            text={page.text}
            hint="搜索品牌车型"
            focused={page.focused}
            onText={page.onText}
            onSubmit={page.onSubmit}
            onFocusChange={page.setFocused}
            onClear={page.onClear}
          />,
        ]}
        backgroundColor={colors.white}
      />
      <div
        data-testid="search-moto-body"
        className={[styles.searchMotoCarPageSearchMotoBody, styles.body].filter(Boolean).join(' ')}
        onScroll={(e) => page.onScroll(e.currentTarget.scrollTop)}
      >
        {page.text !== '' ? (
          suggestions()
        ) : (
          <SearchIdleView
            hotWords={page.hotWords}
            hotPending={page.hotPending}
            onPick={page.pick}
            history={page.history}
            notifier={page.notifier}
          />
        )}
      </div>
    </div>
  );
}
