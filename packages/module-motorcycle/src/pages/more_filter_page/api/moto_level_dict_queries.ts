import { queryOptions, useQuery } from '@tanstack/react-query';
import type { DictEntity } from '../../../entity/dict_entity';
import { MotoSystemService } from '../../../service/api/moto_system_service';

export const MOTO_LEVEL_DICT_ROOT = 'moto-level-dict';

/**
 * The vehicle levels of the "goodTypes" dictionary for the filter section: unlike the list's holder,
 * a dictionary that cannot be had is an error, so the section can offer its retry.
 */
export const motoLevelDictQueryOptions = queryOptions({
  queryKey: [MOTO_LEVEL_DICT_ROOT] as const,
  queryFn: async (): Promise<DictEntity[]> => {
    const levels = await MotoSystemService.getDict();
    if (levels.kind !== 'ok') throw new Error('车型类别加载失败');
    return levels.data;
  },
  gcTime: 0,
  retry: false,
});

export const useMotoLevelDict = () => useQuery(motoLevelDictQueryOptions);
