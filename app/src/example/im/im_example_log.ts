import type { PXCMDManager } from '@zorvi/im-sdk/manager/px_cmd_manager';
import type { PXChannelManager } from '@zorvi/im-sdk/manager/px_channel_manager';
import { ImOAthUser } from '@app/chat/entity/im_o_ath_user';

/** The keys the demonstration listens under; the application's own listeners use others. */
export const IM_EXAMPLE_KEYS = { channel: 'key', cmd: 'chat' } as const;

const SECRET_KEYS = new Set(['token', 'chat_pwd', 'lock_screen_pwd']);
const MASK = '******';

/** The chat login record as "{key: value, …}", its token and passwords masked. */
export function maskedImUser(user: ImOAthUser): string {
  const pairs = Object.entries(ImOAthUser.toJson(user)).map(([k, v]) => {
    const shown =
      SECRET_KEYS.has(k) && v !== null && v !== ''
        ? MASK
        : v === null
          ? 'null'
          : typeof v === 'object'
            ? JSON.stringify(v)
            : String(v);
    return `${k}: ${shown}`;
  });
  return `{${pairs.join(', ')}}`;
}

/**
 * The two listeners of the demonstration, one per key (registering again replaces the pair); the
 * returned function removes them, so a closed screen hears nothing more.
 */
export function listenForImExample(
  managers: { channelManager: PXChannelManager; cmdManager: PXCMDManager },
  append: (line: string) => void,
): () => void {
  managers.channelManager.addOnRefreshListener(IM_EXAMPLE_KEYS.channel, (channel) =>
    append(`刷新对应channel: ${channel.channelName}\n`),
  );
  managers.cmdManager.addOnCmdListener(IM_EXAMPLE_KEYS.cmd, (cmd) =>
    append(`IMExampleCMD消息: ${cmd.cmd} ${cmd.param === undefined ? 'null' : JSON.stringify(cmd.param)}\n`),
  );
  return () => {
    managers.channelManager.removeOnRefreshListener(IM_EXAMPLE_KEYS.channel);
    managers.cmdManager.removeCmdListener(IM_EXAMPLE_KEYS.cmd);
  };
}
