import type { AxiosInstance, AxiosResponse } from 'axios';
import { defaultClientProvider } from '@app/http/client_providers';

/** The car search's requests on the main client; both hand back the client's raw response. */
export class SearchCarPageRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  getHotSearches(): Promise<AxiosResponse> {
    return this.client().get('/v1/car/get_hot_searches');
  }

  getSearchSeries(name: string): Promise<AxiosResponse> {
    return this.client().get('/v1/car/search_series', { params: { Name: name } });
  }
}

export const searchCarPageRepositoryProvider = { repository: new SearchCarPageRepository() };
