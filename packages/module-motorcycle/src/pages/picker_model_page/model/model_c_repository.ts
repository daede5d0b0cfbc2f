import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { ModelCLeftTag, YearStyleObject } from '../../../entity/year_style_info';
import { MotoCarService } from '../../../service/api/moto_car_service';

/** The year-style groups of a model as left-column tags. */
export class ModelCRepository {
  /** A failed request or a body that is not a list fails; an unreadable group is logged and left out. */
  async fetchModelCLeftTags(seriesId: number): Promise<ModelCLeftTag[]> {
    const body: unknown = (await MotoCarService.getModel(seriesId)).data;
    if (!Array.isArray(body)) throw new TypeError('year-style groups are not a list');
    return readEach(body, 'year-style groups', (g) => YearStyleObject.fromJson(g)).map(
      (g) => new ModelCLeftTag(g.yearStyleName ?? '', false, g.yearStyleList ?? []),
    );
  }
}

export const modelCRepositoryProvider = { read: () => new ModelCRepository() };
