import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ModelCLeftTag } from '../../../entity/year_style_info';
import { modelCRepositoryProvider } from '../model/model_c_repository';

export const MODEL_C_LEFT_TAGS_ROOT = 'moto-model-c-left-tags';

/** The year-style groups of a model, the tag "全部" (current, no year styles) first. */
export const getModelCLeftTagsStateNotifierProvider = (seriesId: number) =>
  queryOptions({
    queryKey: [MODEL_C_LEFT_TAGS_ROOT, seriesId] as const,
    queryFn: async (): Promise<ModelCLeftTag[]> => [
      new ModelCLeftTag('全部', true, []),
      ...(await modelCRepositoryProvider.read().fetchModelCLeftTags(seriesId)),
    ],
    gcTime: 0,
    staleTime: Infinity,
    // The fold flags and the current tag change inside the loaded list: no sharing with the old one.
    structuralSharing: false,
    retry: false,
  });

/** Only tag `index` current; the year-style lists stay the same objects. */
export function withSelectedIndex(tags: readonly ModelCLeftTag[], index: number): ModelCLeftTag[] {
  return tags.map((t, i) => t.copyWith(i === index));
}

export function useModelCLeftTags(seriesId: number) {
  const client = useQueryClient();
  const options = getModelCLeftTagsStateNotifierProvider(seriesId);
  const query = useQuery(options);
  const changeSelectedIndex = useCallback(
    (index: number) =>
      client.setQueryData(options.queryKey, (tags) => {
        if (!tags || tags[index]?.isSelected) return tags;
        return withSelectedIndex(tags, index);
      }),
    [client, options.queryKey],
  );
  const reload = () => void client.invalidateQueries({ queryKey: [MODEL_C_LEFT_TAGS_ROOT] });
  return { query, changeSelectedIndex, reload };
}
