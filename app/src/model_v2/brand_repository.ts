import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { dataOrThrow } from '@zorvi/core-kit/service/call_answer';
import {
  placeholderBrand,
  type BrandCarSeriesCombine,
  type BrandInfo,
  type CarSeries,
} from '@app/entity/brand_info';
import { httpServiceProvider } from '@app/http/http_service_provider';

export type ToPinyin = (name: string) => string;

let pinyinLoad: Promise<ToPinyin> | undefined;

/** Toneless pinyin, syllables joined; pinyin-pro is large, so it loads on the first sort. */
export function loadToPinyin(): Promise<ToPinyin> {
  pinyinLoad ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { toneType: 'none', type: 'array' }).join(''),
  );
  return pinyinLoad;
}

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * "@" brands first, "#" brands last, the other letters by code unit; equal letters by the pinyin of
 * the name (two "@" or two "#" brands too, so the order is the same whatever the input order).
 */
export function compareBrands(a: BrandInfo, b: BrandInfo, toPinyin: ToPinyin): number {
  const la = a.firstLetter;
  const lb = b.firstLetter;
  if (la !== lb) {
    if (la === '@' || lb === '#') return -1;
    if (la === '#' || lb === '@') return 1;
    return textOrder(la, lb);
  }
  return textOrder(toPinyin(a.name), toPinyin(b.name));
}

/** Sorts in place. */
export function sortBrandListByFirstLetter(list: BrandInfo[], toPinyin: ToPinyin): void {
  if (list.length === 0) return;
  const keys = new Map(list.map((b) => [b.name, toPinyin(b.name)]));
  list.sort((a, b) => compareBrands(a, b, (n) => keys.get(n) ?? n));
}

/** Flags the first brand of each letter. */
export function markSectionStarts(list: BrandInfo[]): void {
  list.forEach((b, i) => {
    b.isShowSuspension = i === 0 || list[i - 1]?.firstLetter !== b.firstLetter;
  });
}

/** The brand lists of both picker families on the main client. An unreadable brand is logged and left out. */
export class BrandRepository {
  constructor(private readonly pinyin: () => Promise<ToPinyin> = loadToPinyin) {}

  private async brands(): Promise<BrandInfo[]> {
    const list = dataOrThrow(await httpServiceProvider.read().getBrands(), 'get_brand 请求失败');
    sortBrandListByFirstLetter(list, await this.pinyin());
    return list;
  }

  private log(list: BrandInfo[]): void {
    CustomLogger.instance.d(list.map((b) => `Id: ${b.id}, Name: ${b.name}, First Letter: ${b.firstLetter}`));
  }

  /** The consumer list: sorted, the placeholder brand at its head, section starts flagged. */
  async getBrandList2(): Promise<BrandInfo[]> {
    const list = await this.brands();
    list.unshift(placeholderBrand());
    markSectionStarts(list);
    this.log(list);
    return list;
  }

  /** The forms' list: sorted, section starts flagged, no placeholder. */
  async getBrandList(): Promise<BrandInfo[]> {
    const list = await this.brands();
    markSectionStarts(list);
    this.log(list);
    return list;
  }

  async getPopularCarSeries(): Promise<CarSeries[]> {
    const answer = await httpServiceProvider.read().getPopularCarSeries();
    const list = dataOrThrow(answer, 'series/popular 请求失败');
    CustomLogger.instance.d(
      list.map(
        (s) =>
          `Id: ${s.id}, Name: ${s.name}, BrandId: ${s.brandId}, SeriesImg: ${s.seriesImg}, SeriesId: ${s.seriesId}`,
      ),
    );
    return list;
  }

  /** Both requests at once; either failing fails the pair. */
  async fetchBrandListAndPopularCarSeries(): Promise<BrandCarSeriesCombine> {
    const [brandList, popularSeries] = await Promise.all([this.getBrandList2(), this.getPopularCarSeries()]);
    return { brandList, popularSeries };
  }
}

export const brandRepositoryProvider = { repository: new BrandRepository() };
