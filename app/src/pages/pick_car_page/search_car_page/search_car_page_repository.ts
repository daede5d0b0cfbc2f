import type { AxiosInstance, AxiosResponse } from 'axios';
import { defaultClientProvider } from '@app/http/client_providers';

/** The car search's hot words on the main client; hands back the client's raw response. */
export class SearchCarPageRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  getHotSearches(): Promise<AxiosResponse> {
    return this.client().get('/v1/car/get_hot_searches');
  }
}

export const searchCarPageRepositoryProvider = { repository: new SearchCarPageRepository() };
