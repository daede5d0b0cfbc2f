import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';

/**
 * The chat page: loading until both the partner's record and the first list have arrived (each kept as
 * it comes), failed once the record could not be read, ready with both.
 */
export type ChatPageState =
  | { kind: 'loading'; ext?: RemoteExtraMap; list?: readonly PXMsg[] }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; ext: RemoteExtraMap; list: readonly PXMsg[] };

export type ChatPageReport =
  | { kind: 'ext'; ext: RemoteExtraMap }
  | { kind: 'list'; list: readonly PXMsg[] }
  | { kind: 'failed'; error: unknown };

export const CHAT_PAGE_LOADING: ChatPageState = { kind: 'loading' };

export function chatPageStateOn(state: ChatPageState, report: ChatPageReport): ChatPageState {
  if (state.kind === 'failed') return state;
  if (report.kind === 'failed') return { kind: 'failed', error: report.error };
  const ext = report.kind === 'ext' ? report.ext : state.ext;
  const list = report.kind === 'list' ? report.list : state.list;
  return ext !== undefined && list !== undefined
    ? { kind: 'ready', ext, list }
    : { kind: 'loading', ext, list };
}
