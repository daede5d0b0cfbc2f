import { answerText, dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  ArticleEntity,
  VideoEntity,
  WantBuyEntity,
  type DynamicContentEntity,
} from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';
import type { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The record of each kind of detail; news items are read as articles. */
function readDetail(creationType: CreationType, body: Record<string, unknown>): DynamicContentEntity {
  switch (creationType.value) {
    case CreationType.video.value:
      return VideoEntity.fromJson(body);
    case CreationType.wantBuy.value:
      return WantBuyEntity.fromJson(body);
    default:
      return ArticleEntity.fromJson(body);
  }
}

/** Load, like and collect of one creation. A toggle is done only when the server says so in its body. */
export class DynamicDetailsRepository {
  async fetchDynamicDetail(creationId: Int64, creationType: CreationType): Promise<DynamicContentEntity> {
    const answer = await httpServiceProvider
      .read()
      .getCreationDetail(creationId, creationType.value, (o) => readDetail(creationType, o));
    if (answer.kind === 'refused') throw new Error(answerText(answer, '内容不存在或已删除'));
    return dataOrThrow(answer, 'the creation detail is not an object');
  }

  /** True when the server took the like; a refusal, another status or no answer is false. */
  async setLikeStatus(creationId: Int64, creationType: CreationType, operate: OperateType): Promise<boolean> {
    try {
      return await httpServiceProvider.read().setLikeCreation(creationId, creationType, operate);
    } catch (error) {
      CustomLogger.instance.d(['like failed', error]);
      return false;
    }
  }

  async setCollectStatus(
    creationId: Int64,
    creationType: CreationType,
    operate: OperateType,
  ): Promise<boolean> {
    try {
      const answer = await httpServiceProvider.read().setCollectCreation(creationId, creationType, operate);
      return answer.kind === 'ok';
    } catch (error) {
      CustomLogger.instance.d(['collect failed', error]);
      return false;
    }
  }
}

let repository: DynamicDetailsRepository | undefined;

export const dynamicDetailsRepositoryProvider = {
  read(): DynamicDetailsRepository {
    repository ??= new DynamicDetailsRepository();
    return repository;
  },
};
