import { queryOptions } from '@tanstack/react-query';
import { safetyInspectionRepositoryProvider } from '@app/model_v2/queries/safety_inspection_repository';

export const SELECT_PROJECT_ROOT = 'selectProjectControllerProvider';

/** The catalogue of inspection items in groups; loaded once for the form that watches it, dropped with it. */
export const selectProjectControllerProvider = () =>
  queryOptions({
    queryKey: [SELECT_PROJECT_ROOT] as const,
    queryFn: () => safetyInspectionRepositoryProvider.read().getGoodsParamsList(),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
