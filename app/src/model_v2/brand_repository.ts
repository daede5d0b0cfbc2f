import type { AxiosInstance, AxiosResponse } from 'axios';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { defaultClientProvider } from '@app/http/client_providers';
import { BrandInfo, CarSeries, placeholderBrand, type BrandCarSeriesCombine } from '@app/entity/brand_info';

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

function checked(response: AxiosResponse, what: string): unknown {
  if (!isSuccessfulAnswer(response)) {
    const msg = (response.data as { Msg?: unknown } | null)?.Msg;
    throw new Error(typeof msg === 'string' && msg !== '' ? msg : `${what} 请求失败 (${response.status})`);
  }
  CustomLogger.instance.d([`${what}: ${JSON.stringify(response.data)}`]);
  return response.data;
}

/** The brand lists of both picker families on the main client. An unreadable brand is logged and left out. */
export class BrandRepository {
  constructor(
    private readonly client: () => AxiosInstance = () => defaultClientProvider.read(),
    private readonly pinyin: () => Promise<ToPinyin> = loadToPinyin,
  ) {}

  private async brands(): Promise<BrandInfo[]> {
    const data = checked(await this.client().get('/v1/car/get_brand'), 'get_brand');
    if (!Array.isArray(data)) throw new TypeError('brand list is not a list');
    const list = readEach(data, 'Brand', (b) => BrandInfo.fromJson(b));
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
    const data = checked(await this.client().get('/v1/car/series/popular'), 'series/popular');
    const hot = (data as { SeriesHot?: unknown } | null)?.SeriesHot;
    if (!Array.isArray(hot)) throw new TypeError('"SeriesHot" is not a list');
    const list = readEach(hot, 'SeriesHot', (s) => CarSeries.fromJson(s));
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
