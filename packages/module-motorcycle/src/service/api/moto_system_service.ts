import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import { DictEntity } from '../../entity/dict_entity';
import { motoCall } from './moto_call';

export class MotoSystemService {
  /** The vehicle types of the dictionary "goodTypes", in the answer's order; nothing on any failure or a body that is no list. */
  static async getDict(): Promise<DictEntity[] | undefined> {
    const response = await motoCall('guarded', () =>
      BaseService.instance.request('GET', '/v1/moto/dict/goodTypes'),
    );
    if (!isSuccessfulAnswer(response)) return undefined;
    const body: unknown = response!.data;
    if (body === null || body === undefined || body === '') return undefined;
    try {
      // Item by item: an unreadable item is logged and left out rather than losing the list.
      return readEach(body, 'goodTypes', (e) => DictEntity.fromJson(e));
    } catch (error) {
      BaseService.deps.log([`e\n${errorText(error)}`]);
      return undefined;
    }
  }
}
