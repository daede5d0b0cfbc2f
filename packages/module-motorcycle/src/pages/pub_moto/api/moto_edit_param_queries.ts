import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import {
  editingParametersRepositoryProvider,
  type EditingParametersRepository,
} from '../model/editing_parameters_repository';

export const RQKEY_ROOT = 'moto-edit-param';
export const RQKEY = (repositoryId: number) => [RQKEY_ROOT, repositoryId] as const;

/** One fetch per repository; dropped as soon as no form watches it. */
export const getParamProvider = (repository: EditingParametersRepository) =>
  queryOptions({
    queryKey: RQKEY(repository.id),
    queryFn: () => repository.getParam(),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/** Watches the motorcycle tags: the query for the form's states, the repository for its `segments`. */
export function useGetParam() {
  const repository = editingParametersRepositoryProvider.read();
  useEffect(() => editingParametersRepositoryProvider.watch(repository), [repository]);
  const query = useQuery(getParamProvider(repository));
  return { query, repository };
}
