import { MotoSearchService } from '../../../service/api/moto_search_service';

/** The motorcycle search's model suggestions, as the back end answers them. */
export class SearchCarPageRepository {
  getSearchSeries(name: string): ReturnType<typeof MotoSearchService.searchMotoModel> {
    return MotoSearchService.searchMotoModel(name);
  }
}

export const searchCarPageRepositoryProvider = { read: () => new SearchCarPageRepository() };
