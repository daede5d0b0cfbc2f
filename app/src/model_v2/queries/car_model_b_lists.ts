import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { CarModelBType } from '@app/entity/car_model_b_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { ModelTagItem } from '@app/entity/model_tag_item';
import { ModelTagsBType } from '@app/entity/model_tags_b_type';

export const ALL_MODELS_TAG = '全部';

/** The models of a series for the forms' model page. An unreadable model is logged and left out. */
export class ModelPickerBRepository {
  async getCarModelBList(seriesId: number | bigint): Promise<CarModelBType[]> {
    const answer = await httpServiceProvider
      .read()
      .getCarModelsOfSeries(seriesId, (m) => CarModelBType.fromJson(m), 'Model');
    return dataOrThrow(answer, 'get_model 请求失败');
  }
}

export const modelPickerBRepositoryProvider = { repository: new ModelPickerBRepository() };

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The models by year: "全部" with every model first, then the years in ascending text order. */
export function modelTagList(list: readonly CarModelBType[]): ModelTagsBType[] {
  const groups = new Map<string, ModelTagsBType>();
  const all: ModelTagItem[] = [];
  for (const m of list) {
    const group = groups.get(m.years);
    if (group) group.childs.push(new ModelTagItem(m));
    else groups.set(m.years, new ModelTagsBType(m.years, [new ModelTagItem(m)]));
    all.push(new ModelTagItem(m));
  }
  // A model year spelt "全部" would otherwise take the place of the tab of every model.
  const years = [...groups.values()].filter((g) => g.name !== ALL_MODELS_TAG);
  return [new ModelTagsBType(ALL_MODELS_TAG, all), ...years.sort((a, b) => textOrder(a.name, b.name))];
}

export const CAR_MODEL_B_RQKEY_ROOT = 'car-model-b-list';

/** Loaded anew on every opening of the page. */
export const carModelBListQueryOptions = (seriesId: number | bigint) =>
  queryOptions({
    queryKey: [CAR_MODEL_B_RQKEY_ROOT, String(seriesId)],
    queryFn: () => modelPickerBRepositoryProvider.repository.getCarModelBList(seriesId),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });

export function useCarModelBList(seriesId: number | bigint) {
  return useQuery(carModelBListQueryOptions(seriesId));
}
