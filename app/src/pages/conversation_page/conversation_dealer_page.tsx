import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { PXChannelExtension } from '@app/chat/entity/im_json_mapping';
import { imOptionsNotifierProvider } from '@app/chat/im_options_notifier';
import { IMUtil } from '@app/chat/app_im_util';
import { ConversationList, reloadConversations } from './conversation_page';

/** The connection status of a network failure. */
const NETWORK_FAILURE = 5;

/**
 * The conversation's channel record: the one the library holds, else the chat glue's look-up (which
 * answers a blank record when nothing is found, and a blank record is no merchant).
 */
async function channelOf(item: PXUIConversationMsg): Promise<PXChannel | undefined> {
  const cached = await item.getPxChannel().catch(() => undefined);
  return cached ?? IMUtil.getChannelInfo(item.channelID, item.channelType);
}

/** The conversations with a dealer's account, in the list's order. */
export async function merchantConversations(
  items: readonly PXUIConversationMsg[],
): Promise<PXUIConversationMsg[]> {
  const channels = await Promise.all(items.map((c) => channelOf(c).catch(() => undefined)));
  return items.filter((_, i) => {
    const channel = channels[i];
    return channel !== undefined && PXChannelExtension.isZVmerchants(channel);
  });
}

/** "商家消息": the chats with dealers, salespeople and institutions. */
export function ConversationDealerPage() {
  const { connectStatus, conversations } = useStore(imOptionsNotifierProvider.store);
  const [kept, setKept] = useState<readonly PXUIConversationMsg[]>([]);

  // Filtered again whenever the list changes, the last result shown meanwhile; an older answer never
  // overwrites a newer one.
  useEffect(() => {
    let live = true;
    void merchantConversations(conversations).then((list) => {
      if (live) setKept(list);
    });
    return () => {
      live = false;
    };
  }, [conversations]);

  return (
    <div
      data-page="conversation-dealer"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title="商家消息" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {connectStatus === NETWORK_FAILURE ? (
          <NetworkErrorPlaceholder error={undefined} onRefresh={() => void reloadConversations()} />
        ) : (
          <ConversationList items={kept} />
        )}
      </div>
    </div>
  );
}

export default ConversationDealerPage;
