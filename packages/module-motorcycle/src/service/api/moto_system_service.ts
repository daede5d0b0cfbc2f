import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { answered, kitCallLog } from '@zorvi/core-kit/service/call_forms';
import { DictEntity } from '../../entity/dict_entity';

export class MotoSystemService {
  /** The vehicle types of the dictionary "goodTypes", in the answer's order; an empty body or one that is no list fails. */
  static getDict(): Promise<CallAnswer<DictEntity[]>> {
    return answered(
      kitCallLog,
      () => BaseService.instance.request('GET', '/v1/moto/dict/goodTypes'),
      (body) => {
        if (body === null || body === undefined || body === '') throw new TypeError('goodTypes is empty');
        // Item by item: an unreadable item is logged and left out rather than losing the list.
        return readEach(body, 'goodTypes', (e) => DictEntity.fromJson(e));
      },
    );
  }
}
