import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { objectOf, optionalText, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { MODEL_B_SHEET_MEMBERS, type ModelBSheetMember } from '@app/entity/car_model_b_type';
import { httpServiceProvider } from '@app/http/http_service_provider';

export type ModelSheetMember = 'price' | 'carModelFactory' | Exclude<ModelBSheetMember, 'factory'>;

/**
 * The data-sheet members of a model, in their order: the price, then the model-B sheet's members with its
 * factory named `carModelFactory` (still "Factory" in JSON); the key is the name with a capital first letter.
 */
export const MODEL_SHEET_MEMBERS: readonly ModelSheetMember[] = [
  'price',
  ...MODEL_B_SHEET_MEMBERS.map((m): ModelSheetMember => (m === 'factory' ? 'carModelFactory' : m)),
];

export const jsonKeyOf = (member: string) =>
  member === 'carModelFactory' ? 'Factory' : member[0]?.toUpperCase() + member.slice(1);

/** One model of a series; `isSelected` is the tick of the picker, never read from or written to JSON. */
export class CarModelEntity {
  isSelected = false;

  constructor(
    readonly id: Int64,
    readonly brandLogo: string | undefined,
    readonly brandId: Int64,
    readonly brand: string | undefined,
    readonly seriesId: Int64,
    readonly modelName: string,
    readonly years: string,
    readonly sheet: Readonly<Partial<Record<ModelSheetMember, string>>>,
  ) {}

  get price(): string | undefined {
    return this.sheet.price;
  }

  get carModelFactory(): string | undefined {
    return this.sheet.carModelFactory;
  }

  static fromJson(json: unknown): CarModelEntity {
    const o = objectOf(json, 'CarModelEntity');
    const sheet: Partial<Record<ModelSheetMember, string>> = {};
    for (const m of MODEL_SHEET_MEMBERS) {
      const v = optionalText(o, jsonKeyOf(m));
      if (v !== undefined) sheet[m] = v;
    }
    return new CarModelEntity(
      requiredInt(o, 'Id'),
      optionalText(o, 'BrandLogo'),
      requiredInt(o, 'BrandId'),
      optionalText(o, 'Brand'),
      requiredInt(o, 'SeriesId'),
      requiredText(o, 'ModelName'),
      requiredText(o, 'Years'),
      sheet,
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      Id: this.id,
      BrandLogo: this.brandLogo,
      BrandId: this.brandId,
      Brand: this.brand,
      SeriesId: this.seriesId,
      ModelName: this.modelName,
      Years: this.years,
    };
    for (const m of MODEL_SHEET_MEMBERS) out[jsonKeyOf(m)] = this.sheet[m];
    return out;
  }

  toString(): string {
    const members: Array<[string, unknown]> = [
      ['id', this.id],
      ['brandLogo', this.brandLogo],
      ['brandId', this.brandId],
      ['brand', this.brand],
      ['seriesId', this.seriesId],
      ['modelName', this.modelName],
      ['years', this.years],
      ...MODEL_SHEET_MEMBERS.map((m): [string, unknown] => [m, this.sheet[m]]),
    ];
    return `CarModelEntity{${members.map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;
  }
}

/** One year tag of the left pane ("全部" holds no models). */
export class CarModelLeftTag {
  readonly isEdited = false;

  constructor(
    readonly tagName: string,
    readonly isSelected: boolean,
    readonly carModels: CarModelEntity[],
  ) {}

  /** Keeps the same model objects, so the ticks survive a change of the highlighted tag. */
  copyWith(isSelected: boolean): CarModelLeftTag {
    return new CarModelLeftTag(this.tagName, isSelected, this.carModels);
  }

  toString(): string {
    return `CarModelLeftTag{tagName: ${this.tagName}, isSelected: ${this.isSelected}, isEdited: ${this.isEdited}, carModels: [${this.carModels.join(', ')}]}`;
  }
}

/** The year tags, newest year first, each with its models in the order received. */
export function yearTagsOf(models: readonly CarModelEntity[]): CarModelLeftTag[] {
  const years = [...new Set(models.map((m) => m.years))].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return years.map(
    (y) =>
      new CarModelLeftTag(
        y,
        false,
        models.filter((m) => m.years === y),
      ),
  );
}

export class CarModelRepository {
  /** An unreadable model is logged and left out. */
  async fetchCarModelsBySeriesId(seriesId: Int64): Promise<CarModelEntity[]> {
    const answer = await httpServiceProvider
      .read()
      .getCarModelsOfSeries(seriesId, (m) => CarModelEntity.fromJson(m), 'CarModel');
    return dataOrThrow(answer, 'get_model 请求失败');
  }

  async fetchCarModelLeftTags(seriesId: Int64): Promise<CarModelLeftTag[]> {
    const tags = yearTagsOf(await this.fetchCarModelsBySeriesId(seriesId));
    CustomLogger.instance.d(['----------', `carModelLeftTags: ${tags.join(', ')}`]);
    return tags;
  }
}

export const carModelRepositoryProvider = { repository: new CarModelRepository() };

export const CAR_MODEL_TAGS_RQKEY_ROOT = 'car-model-left-tags';
const tagsKey = (seriesId: Int64) => [CAR_MODEL_TAGS_RQKEY_ROOT, String(seriesId)] as const;

export const carModelLeftTagsQueryOptions = (seriesId: Int64) =>
  queryOptions({
    queryKey: tagsKey(seriesId),
    queryFn: async () => [
      new CarModelLeftTag('全部', true, []),
      ...(await carModelRepositoryProvider.repository.fetchCarModelLeftTags(seriesId)),
    ],
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });

/** The index must lie inside the list; out-of-range indexes are clamped. */
export function changeSelectedIndex(tags: readonly CarModelLeftTag[], index: number): CarModelLeftTag[] {
  if (tags.length === 0) return [];
  const at = Math.max(0, Math.min(tags.length - 1, index));
  return tags.map((t, i) => t.copyWith(i === at));
}

export function useCarModelLeftTags(seriesId: Int64) {
  const client = useQueryClient();
  const query = useQuery(carModelLeftTagsQueryOptions(seriesId));
  return {
    query,
    changeSelectedIndex: (index: number) =>
      client.setQueryData<CarModelLeftTag[]>(tagsKey(seriesId), (old) =>
        changeSelectedIndex(old ?? [], index),
      ),
  };
}

/** Tick rules of the picker over the models of the tags. */
export const ModelTicks = {
  all: (tags: readonly CarModelLeftTag[]) => tags.flatMap((t) => t.carModels),
  /** A tag without models counts as all ticked. */
  tagTicked: (tag: CarModelLeftTag) => tag.carModels.every((m) => m.isSelected),
  everyTicked: (tags: readonly CarModelLeftTag[]) => ModelTicks.all(tags).every((m) => m.isSelected),
  /** The left dot: some of the tag ticked, and not the whole series. */
  showsDot: (tag: CarModelLeftTag, tags: readonly CarModelLeftTag[]) =>
    tag.carModels.some((m) => m.isSelected) && !ModelTicks.everyTicked(tags),
  count: (tags: readonly CarModelLeftTag[]) => ModelTicks.all(tags).filter((m) => m.isSelected).length,
  toggleTag: (tag: CarModelLeftTag) => {
    const next = !ModelTicks.tagTicked(tag);
    for (const m of tag.carModels) m.isSelected = next;
  },
  toggleEvery: (tags: readonly CarModelLeftTag[]) => {
    const next = !ModelTicks.everyTicked(tags);
    for (const m of ModelTicks.all(tags)) m.isSelected = next;
  },
  ticked: (tags: readonly CarModelLeftTag[]) => ModelTicks.all(tags).filter((m) => m.isSelected),
};
