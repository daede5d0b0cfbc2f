import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { MotoCarService } from '../../../service/api/moto_car_service';
import { MotoSystemService } from '../../../service/api/moto_system_service';
import type { DictEntity } from '../../../entity/dict_entity';
import { YearStyle } from '../../../entity/year_style';

/** The parameter sheet of a year style ("/v1/moto/cnf/contrast" with that one id). */
export class YearStyleRepository {
  /** The first readable sheet of the answer; a failed request, a body that is no list or none readable fails. */
  async getYearStyle(id: string): Promise<YearStyle> {
    const response = await MotoCarService.getYearStyle([id]);
    const body: unknown = response.data;
    if (!Array.isArray(body)) throw new TypeError('year styles are not a list');
    // A sheet that cannot be read is logged and left out; the first readable one answers.
    const sheets = readEach(body, 'year styles', (s) => YearStyle.fromJson(s));
    const first = sheets[0];
    if (!first) throw new RangeError('no year style');
    return first;
  }
}

export const yearStyleRepositoryProvider = { read: () => new YearStyleRepository() };

/** The vehicle categories of the "goodTypes" dictionary; nothing when the request failed. */
export class MotoModelTypeRepository {
  getMotoModelType(): Promise<DictEntity[] | undefined> {
    return MotoSystemService.getDict();
  }
}

export const motoModelTypeRepositoryProvider = { read: () => new MotoModelTypeRepository() };
