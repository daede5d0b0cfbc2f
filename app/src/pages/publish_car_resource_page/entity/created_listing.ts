import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/**
 * What creating a listing answers: "Id" and "No" of the new listing. `id` is absent when the answer
 * holds none; then `text` is the answer itself when it came as a text (what the form shows).
 */
export interface CreatedListing {
  readonly id?: Int64 | string;
  readonly no: string;
  readonly text?: string;
}

export const CreatedListing = {
  fromJson(body: unknown): CreatedListing {
    if (typeof body === 'string') return { no: '', text: body };
    const o = body !== null && typeof body === 'object' ? (body as { Id?: unknown; No?: unknown }) : {};
    const id = o.Id;
    const no = o.No === undefined || o.No === null ? '' : String(o.No as string | number);
    return typeof id === 'number' || typeof id === 'bigint' || typeof id === 'string' ? { id, no } : { no };
  },
};
