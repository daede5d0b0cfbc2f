import { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { CreationType } from '@app/enums/creation_type';
import type { OperateType } from '@app/enums/operate_type';
import { devMockApi, type DevMockApi } from '@app/http/api/dev_mock_api';
import { PostEntity } from '../model/post_entity';

/** Creations a page of the followed list asks for. */
export const POST_PAGE_SIZE = 20;

function objectBody(data: unknown, what: string): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError(`${what}: the answer is not an object`);
  return data as Record<string, unknown>;
}

/** The followed-post demonstration's data, from the developer mock server. */
export class PostRepository {
  constructor(private readonly api: DevMockApi = devMockApi) {}

  /** One page; an error status, a dropped connection or an unreadable envelope throws. */
  async fetchPostList(page: number, signal?: AbortSignal): Promise<Pagination<PostEntity>> {
    const body = await this.api.followedCreations(page, POST_PAGE_SIZE, signal);
    // An item that cannot be read is logged and left out; the rest of the page stays.
    return Pagination.fromJson(objectBody(body, 'followed creations'), PostEntity.fromJson, 'PostEntity');
  }

  /** Whether the server took the like: status 200 only. Never throws. */
  async triggerLike(type: CreationType, creationId: number, operate: OperateType): Promise<boolean> {
    try {
      return (await this.api.likeCreation(type.value, creationId, operate.value)) === 200;
    } catch {
      return false;
    }
  }

  async fetchDetailData(type: CreationType, creationId: number, signal?: AbortSignal): Promise<PostEntity> {
    return PostEntity.fromJson(
      objectBody(await this.api.creationDetail(type.value, creationId, signal), 'creation'),
    );
  }
}

/** The repository the holders read each time they need it. */
export const postRepository = (): PostRepository => new PostRepository();
