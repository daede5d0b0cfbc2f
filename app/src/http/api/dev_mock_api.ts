import { mockClientProvider } from '../client_providers';

// The developer mock server's requests (demo pages only). Its answers are bare JSON without "Code", so
// the callers read the body themselves; an error status or a dropped connection throws.

export const devMockApi = {
  async followedCreations(page: number, pageSize: number, signal?: AbortSignal): Promise<unknown> {
    const response = await mockClientProvider.read().get('/v2/carcircle/getfollowcreationlist', {
      params: { Page: page, PageSize: pageSize },
      ...(signal ? { signal } : {}),
    });
    return response.data;
  },

  /** The answer's status; the body is not read. */
  async likeCreation(creationType: number, creationId: number, operateType: number): Promise<number> {
    const response = await mockClientProvider.read().post('/v1/carcircle/likecreation', {
      CreationType: creationType,
      CreationId: creationId,
      OperateType: operateType,
    });
    return response.status;
  },

  async creationDetail(creationType: number, creationId: number, signal?: AbortSignal): Promise<unknown> {
    const response = await mockClientProvider.read().get('/v2/carcircle/getcreationdetail', {
      params: { CreationType: creationType, CreationId: creationId },
      ...(signal ? { signal } : {}),
    });
    return response.data;
  },

  /** A page of films; the page size goes in the address as the screens write it. */
  async movies(page: number, pageSize: number, signal?: AbortSignal): Promise<unknown> {
    const response = await mockClientProvider
      .read()
      .get(`/movies?page=${page}&pageSize=${pageSize}`, signal ? { signal } : {});
    return response.data;
  },

  /** A page of the sample rows ("Page", "PageSize", "Total", "Data"). */
  async rows(page: number, pageSize: number, signal?: AbortSignal): Promise<unknown> {
    const response = await mockClientProvider.read().get('/list', {
      params: { Page: page, PageSize: pageSize },
      ...(signal ? { signal } : {}),
    });
    return response.data;
  },

  /** Articles older than the cursor (the last held one's time and id); none given starts at the newest. */
  async articlesAfter(
    cursor: { publishTime?: number; creationId?: string },
    signal?: AbortSignal,
  ): Promise<unknown> {
    const response = await mockClientProvider.read().get('/v1/carcircle/getcarcirclelist', {
      params: {
        CreationType: 1,
        PageSize: 20,
        PublishTime: cursor.publishTime ?? '',
        CreationId: cursor.creationId ?? '',
      },
      ...(signal ? { signal } : {}),
    });
    return response.data;
  },

  /** The records of one parameter ("List" of "name" and "content"). */
  async listOf(param: number): Promise<unknown> {
    return (await mockClientProvider.read().get('/get_list', { params: { param } })).data;
  },

  /** The sample article ("id", "title", "desc", "cover"). */
  async articleDetail(signal?: AbortSignal): Promise<unknown> {
    return (await mockClientProvider.read().get('/article_detail', signal ? { signal } : {})).data;
  },

  /** A name for an id ("name"). */
  async mockName(id: string, signal?: AbortSignal): Promise<unknown> {
    return (await mockClientProvider.read().get('/mock', { params: { id }, ...(signal ? { signal } : {}) }))
      .data;
  },

  /** The parameter numbers ("params"). */
  async editParams(): Promise<unknown> {
    return (await mockClientProvider.read().get('/get_edit_params')).data;
  },
};

export type DevMockApi = typeof devMockApi;
