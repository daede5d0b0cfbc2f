import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { SeriesTag, SeriesType } from '../../../entity/series_type';
import { MotoCarService } from '../../../service/api/moto_car_service';

/** The two requests behind the series pickers. */
export class SeriesRepository {
  /** The brand's models; a failed request fails. */
  async getSeriesList(brandId: number, isCarList?: number): Promise<SeriesType[]> {
    return dataOrThrow(await MotoCarService.getSeries(brandId, isCarList), '车系加载失败');
  }

  /** The brand's tags: none without an answer; an error answer's body is read as the tags. */
  async getSeriesTag(brandId: number): Promise<SeriesTag[]> {
    const answer = await MotoCarService.getSeriesTag(brandId);
    if (answer.kind === 'failed' && answer.status === undefined) return [];
    return dataOrThrow(answer, '车系标签加载失败');
  }
}

export const seriesRepositoryProvider = { read: () => new SeriesRepository() };

/** One group of a series page; `isShow` (unfolded) is changed in place and lives with the loaded list. */
export interface SeriesGroup {
  tagName: string;
  tagId: string;
  isShow: boolean;
  /** Names the group's fold row, which the page scrolls back to after a fold. */
  key: string;
  child: SeriesType[];
  /** The models without a known price (buyer list only). */
  notPriceChild: SeriesType[];
}

let nextKey = 0;

/** The models a tag groups: by model type for "goodTypes", by sale type for "sale", none for other keys. */
function matching(tag: SeriesTag, models: readonly SeriesType[]): SeriesType[] {
  const field = tag.tagKey === 'goodTypes' ? 'modelType' : tag.tagKey === 'sale' ? 'saleType' : undefined;
  if (!field) return [];
  return models.filter((m) => String(m[field] ?? 'null') === tag.tagValue);
}

function group(tag: SeriesTag, child: SeriesType[], notPriceChild: SeriesType[] = []): SeriesGroup {
  return {
    tagName: tag.tagLabel,
    tagId: tag.tagValue,
    isShow: false,
    key: `series-group-${(nextKey += 1)}`,
    child,
    notPriceChild,
  };
}

/** Dealer groups: each tag's models in the server's order; tags without models make no group. */
export function dealerGroups(tags: readonly SeriesTag[], models: readonly SeriesType[]): SeriesGroup[] {
  return tags.map((t) => group(t, matching(t, models))).filter((g) => g.child.length > 0);
}

const known = (v: number | null) => v !== null && v !== 0;

/**
 * Buyer groups: priced models (both prices known) sorted by number on sale, largest first; unpriced
 * ones (neither known) behind the fold, the first of them moved up when none is priced. A model with
 * one price only is in neither list.
 */
export function buyerGroups(tags: readonly SeriesTag[], models: readonly SeriesType[]): SeriesGroup[] {
  return tags
    .map((t) => {
      const hits = matching(t, models);
      const child = hits.filter((m) => known(m.priceMin) && known(m.priceMax));
      const notPriceChild = hits.filter((m) => !known(m.priceMin) && !known(m.priceMax));
      if (child.length === 0 && notPriceChild.length > 0) child.push(notPriceChild.shift()!);
      child.sort((a, b) => (b.carsForSaleCount ?? 0) - (a.carsForSaleCount ?? 0));
      return group(t, child, notPriceChild);
    })
    .filter((g) => g.child.length > 0);
}

/** How many of a dealer group's models show: all when unfolded or at most 3, else 3. */
export function dealerShown(g: SeriesGroup): SeriesType[] {
  return g.isShow || g.child.length <= 3 ? g.child : g.child.slice(0, 3);
}
