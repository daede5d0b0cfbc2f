import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  compareBrands as compareKitBrands,
  flagSectionStarts,
  loadToPinyin,
  pickerBrandList,
  sortBrandsByFirstLetter,
  type BrandOrderKeys,
  type ToPinyin,
} from '@zorvi/core-kit/util/brand_order';
import { dataOrThrow } from '@zorvi/core-kit/service/call_answer';
import {
  placeholderBrand,
  type BrandCarSeriesCombine,
  type BrandInfo,
  type CarSeries,
} from '@app/entity/brand_info';
import { httpServiceProvider } from '@app/http/http_service_provider';

const CAR_BRAND_ORDER: BrandOrderKeys<BrandInfo> = { letter: (b) => b.firstLetter, name: (b) => b.name };

/** The car order: by letter ("@" first, "#" last), then by the pinyin of the name. */
export function compareBrands(a: BrandInfo, b: BrandInfo, toPinyin: ToPinyin): number {
  return compareKitBrands(a, b, toPinyin, CAR_BRAND_ORDER);
}

/** Sorts in place. */
export function sortBrandListByFirstLetter(list: BrandInfo[], toPinyin: ToPinyin): void {
  sortBrandsByFirstLetter(list, toPinyin, CAR_BRAND_ORDER);
}

/** Flags the first brand of each letter. */
export function markSectionStarts(list: BrandInfo[]): void {
  flagSectionStarts(list, CAR_BRAND_ORDER.letter);
}

/** The brand lists of both picker families on the main client. An unreadable brand is logged and left out. */
export class BrandRepository {
  constructor(private readonly pinyin: () => Promise<ToPinyin> = loadToPinyin) {}

  /** Sorted, `head` in front, section starts flagged. */
  private async brands(head?: BrandInfo): Promise<BrandInfo[]> {
    const list = dataOrThrow(await httpServiceProvider.read().getBrands(), 'get_brand 请求失败');
    return pickerBrandList(list, CAR_BRAND_ORDER, {
      toPinyin: await this.pinyin(),
      ...(head ? { head } : {}),
    });
  }

  private log(list: BrandInfo[]): void {
    CustomLogger.instance.d(list.map((b) => `Id: ${b.id}, Name: ${b.name}, First Letter: ${b.firstLetter}`));
  }

  /** The consumer list: sorted, the placeholder brand at its head, section starts flagged. */
  async getBrandList2(): Promise<BrandInfo[]> {
    const list = await this.brands(placeholderBrand());
    this.log(list);
    return list;
  }

  /** The forms' list: sorted, section starts flagged, no placeholder. */
  async getBrandList(): Promise<BrandInfo[]> {
    const list = await this.brands();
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
