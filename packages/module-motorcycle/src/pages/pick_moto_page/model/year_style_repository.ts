import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { MotoCarService } from '../../../service/api/moto_car_service';
import { MotoSystemService } from '../../../service/api/moto_system_service';
import type { DictEntity } from '../../../entity/dict_entity';
import type { YearStyle } from '../../../entity/year_style';

/** The parameter sheet of a year style ("/v1/moto/cnf/contrast" with that one id). */
export class YearStyleRepository {
  /** The first readable sheet of the answer; a failed request, a body that is no list or none readable fails. */
  async getYearStyle(id: string): Promise<YearStyle> {
    // A sheet that cannot be read is logged and left out; the first readable one answers.
    const sheets = dataOrThrow(await MotoCarService.getYearStyle([id]), '车型参数加载失败');
    const first = sheets[0];
    if (!first) throw new RangeError('no year style');
    return first;
  }
}

export const yearStyleRepositoryProvider = { read: () => new YearStyleRepository() };

/** The vehicle categories of the "goodTypes" dictionary; nothing when the request failed. */
export class MotoModelTypeRepository {
  async getMotoModelType(): Promise<DictEntity[] | undefined> {
    const answer = await MotoSystemService.getDict();
    return answer.kind === 'ok' ? answer.data : undefined;
  }
}

export const motoModelTypeRepositoryProvider = { read: () => new MotoModelTypeRepository() };
