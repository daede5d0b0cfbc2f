/*
 * Renders two components that watch the motorcycle tags under one query client, with the service
 * call mocked. It follows one visit from its single shared fetch to the moment the last watcher
 * leaves, when both the cached query and the repository must go.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MotoParamService } from '../../../service/api/moto_param_service';
import {
  editingParametersRepositoryProvider,
  RQKEY_ROOT,
  useGetParam,
} from './editing_parameters_repository';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Tags() {
  const { query, repository } = useGetParam();
  // The text comes from the repository rather than from `query.data`, so it also shows that the
  // fetch filled the instance the component holds.
  return <div>{query.isSuccess ? repository.segments.join('|') : query.status}</div>;
}

describe('the motorcycle tag family', () => {
  it('fetches once for two watchers and is dropped with its repository when no form watches it', async () => {
    const fetch = vi
      .spyOn(MotoParamService, 'getParam')
      .mockResolvedValue({ kind: 'ok', data: ['无事故', '可分期'] });
    const client = new QueryClient();
    const view = render(
      <QueryClientProvider client={client}>
        <Tags />
        <Tags />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getAllByText('无事故|可分期')).toHaveLength(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    view.unmount();
    // Neither drop has to be complete when `unmount` returns, so both are waited for.
    await waitFor(() => expect(client.getQueryCache().findAll({ queryKey: [RQKEY_ROOT] })).toEqual([]));
    await waitFor(() => expect(editingParametersRepositoryProvider.isAlive).toBe(false));
  });
});
