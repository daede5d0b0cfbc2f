import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The car search's hot words, as the car area answers them. */
export class SearchCarPageRepository {
  getHotSearches(): Promise<CallAnswer<string[]>> {
    return httpServiceProvider.read().getHotSearches();
  }
}

export const searchCarPageRepositoryProvider = { repository: new SearchCarPageRepository() };
