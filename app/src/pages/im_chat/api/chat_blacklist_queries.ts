import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { type AccountKey, isSignedOutKey, useAccountKey } from '@app/model_v2/queries/account_key';
import { IMUtil } from '@app/chat/app_im_util';

/** The uids the signed-in user has blacklisted on the chat server ("/user/blacklists"). */
export const RQKEY_ROOT = 'chat-blacklist';
export const RQKEY = (account: AccountKey) => [RQKEY_ROOT, ...account] as const;

export const chatBlacklistQueryOptions = (account: AccountKey) =>
  queryOptions({
    queryKey: RQKEY(account),
    queryFn: () => IMUtil.http.imGetBlackList(),
    enabled: !isSignedOutKey(account),
    retry: false,
  });

/**
 * Whether the chat's partner is on the blacklist, and the toggle: the flag follows the chat server, so the
 * list changes only once the server has answered (a failed call leaves it as it was).
 */
export function useChatBlacklist(channelId: string) {
  const account = useAccountKey();
  const queryClient = useQueryClient();
  const query = useQuery(chatBlacklistQueryOptions(account));
  const blacklisted = query.data?.includes(channelId) ?? false;
  const toggle = async () => {
    const wasOn = blacklisted;
    try {
      await (wasOn ? IMUtil.http.imRecover(channelId) : IMUtil.http.imBlacklist(channelId));
    } catch {
      return;
    }
    queryClient.setQueryData(RQKEY(account), (list: readonly string[] = []) =>
      wasOn
        ? list.filter((uid) => uid !== channelId)
        : [...list.filter((uid) => uid !== channelId), channelId],
    );
  };
  return { blacklisted, toggle };
}
