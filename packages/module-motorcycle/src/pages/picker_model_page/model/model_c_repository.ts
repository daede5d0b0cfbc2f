import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { ModelCLeftTag } from '../../../entity/year_style_info';
import { MotoCarService } from '../../../service/api/moto_car_service';

/** The year-style groups of a model as left-column tags. */
export class ModelCRepository {
  /** A failed request or a body that is not a list fails; an unreadable group is logged and left out. */
  async fetchModelCLeftTags(seriesId: number): Promise<ModelCLeftTag[]> {
    return dataOrThrow(await MotoCarService.getModel(seriesId), '车款加载失败').map(
      (g) => new ModelCLeftTag(g.yearStyleName ?? '', false, g.yearStyleList ?? []),
    );
  }
}

export const modelCRepositoryProvider = { read: () => new ModelCRepository() };
