import { queryOptions, useQuery } from '@tanstack/react-query';
import type { DictEntity } from '../../../entity/dict_entity';
import { motoModelTypeRepositoryProvider } from '../model/year_style_repository';

export const MOTO_MODEL_TYPE_ROOT = 'moto-model-type';

/** The motorcycle vehicle categories; an empty list when they cannot be had (never an error). */
export const motoModelTypeProviderProvider = queryOptions({
  queryKey: [MOTO_MODEL_TYPE_ROOT] as const,
  queryFn: async (): Promise<DictEntity[]> =>
    (await motoModelTypeRepositoryProvider.read().getMotoModelType()) ?? [],
  gcTime: 0,
});

export const useMotoModelTypes = () => useQuery(motoModelTypeProviderProvider);
