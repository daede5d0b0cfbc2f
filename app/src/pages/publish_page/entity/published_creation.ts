import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** What a publish answers: the new creation's "CreationId", absent when the answer holds none. */
export interface PublishedCreation {
  readonly creationId?: Int64;
}

export const PublishedCreation = {
  fromJson(body: unknown): PublishedCreation {
    const id =
      body !== null && typeof body === 'object' ? (body as { CreationId?: unknown }).CreationId : undefined;
    return typeof id === 'number' || typeof id === 'bigint' ? { creationId: id } : {};
  },
};
