import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import type { CreationList } from '@app/community/entity/creation_list';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { CursorParam } from '@app/http/api/community_list_api';
import { httpServiceProvider } from '@app/http/http_service_provider';

type Creations = CreationList<DynamicContentEntity>;

/** How long the first page asked for at the start waits for the feed to read it. */
export const FIRST_PAGE_HOLD_MS = 30_000;

/** The start's request: the sign-in it was made for, its page, and until when the feed may take it. */
let early: { token: string | undefined; page: Promise<Creations>; until: number } | undefined;
/** The sign-in the feed last asked its first page for. */
let feedAsked: { token: string | undefined } | undefined;

async function requestFeaturedPage(param: CursorParam, signal?: AbortSignal): Promise<Creations> {
  return dataOrThrow(await httpServiceProvider.read().getSelectedList(param, signal), '加载失败');
}

/**
 * Asks for the featured feed's first page as soon as the start has read the stored sign-in, while the
 * account and the first tab's code still load; the feed's first load then takes it instead of asking.
 */
export function requestFeaturedFirstPage(now = Date.now()): void {
  // The feed came up first and asked for this sign-in's first page itself: a second request gains nothing.
  if (feedAsked && feedAsked.token === SessionToken.current()) return;
  // Asked already for this sign-in and still held: one request is enough.
  if (early && early.token === SessionToken.current() && now <= early.until) return;
  const page = requestFeaturedPage(null);
  // A failure reaches the feed when it takes the page.
  page.catch(() => undefined);
  early = { token: SessionToken.current(), page, until: now + FIRST_PAGE_HOLD_MS };
}

/**
 * A page of the featured feed ("getselectedlist"); the first is the start's request when that was made
 * for the sign-in of now and is still fresh (once: a later first page asks again).
 */
export function fetchFeaturedPage(param: CursorParam, signal?: AbortSignal): Promise<Creations> {
  if (param === null) feedAsked = { token: SessionToken.current() };
  const taken = param === null ? early : undefined;
  if (taken) {
    early = undefined;
    if (taken.token === SessionToken.current() && Date.now() <= taken.until) return taken.page;
  }
  return requestFeaturedPage(param, signal);
}
