/*
 * Checks the chat demonstration's log against real manager objects, without a screen. Commands and
 * channel refreshes are pushed through the two managers, and the lines that reach the append
 * callbacks are compared. The cases cover replacing a pair of listeners, removing it, and leaving
 * other keys alone. A last case covers the text dump of the login record.
 */
import { describe, expect, it } from 'vitest';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXCMDManager } from '@zorvi/im-sdk/manager/px_cmd_manager';
import { PXChannelManager } from '@zorvi/im-sdk/manager/px_channel_manager';
import { emptyImOAthUser, ImOAthUser } from '@app/chat/entity/im_o_ath_user';
import { listenForImExample, maskedImUser } from './im_example_log';

function managers() {
  return { channelManager: new PXChannelManager(), cmdManager: new PXCMDManager() };
}
const channel = (name: string) => {
  const c = new PXChannel('10000003', 1);
  c.channelName = name;
  return c;
};

describe('the chat demonstration', () => {
  it('writes commands and channel refreshes into its log, one listener per key', () => {
    const m = managers();
    const first: string[] = [];
    const second: string[] = [];
    listenForImExample(m, (l) => first.push(l));
    // Registers under the same two keys as the call above, so this pair takes the place of the
    // first.
    const stop = listenForImExample(m, (l) => second.push(l));
    m.cmdManager.handleCMD({ cmd: 'syncConversation', param: { a: 1 }, channel_id: 'c', channel_type: 1 });
    m.channelManager.addOrUpdateChannel(channel('小王'));
    expect(first).toEqual([]);
    // The command's channel_id and channel_type are expected inside the printed param, after its
    // own key a.
    expect(second).toEqual([
      'IMExampleCMD消息: syncConversation {"a":1,"channel_id":"c","channel_type":1}\n',
      '刷新对应channel: 小王\n',
    ]);

    stop();
    m.cmdManager.handleCMD({ cmd: 'again' });
    m.channelManager.addOrUpdateChannel(channel('老李'));
    // Still the two lines from before stop(): neither the later command nor the later refresh was
    // added.
    expect(second).toHaveLength(2);
  });

  it('leaves the listeners of other keys in place', () => {
    const m = managers();
    const app: string[] = [];
    m.cmdManager.addOnCmdListener('app', (c) => app.push(c.cmd));
    // Registers and removes at once, which must not touch the listener held under 'app'.
    listenForImExample(m, () => undefined)();
    m.cmdManager.handleCMD({ cmd: 'still heard' });
    expect(app).toEqual(['still heard']);
  });

  it('dumps the login record with its token and passwords masked', () => {
    const user = ImOAthUser.fromJson({
      uid: 'u1',
      token: 'tok-secret-123',
      chat_pwd: 'pwd-456',
      lock_screen_pwd: '7890',
      name: '张三',
      app_id: 'zorvi',
    });
    const dump = maskedImUser(user);
    for (const secret of ['tok-secret-123', 'pwd-456', '7890']) expect(dump).not.toContain(secret);
    expect(dump).toMatch(/^\{.*\}$/);
    expect(dump).toContain('uid: u1');
    expect(dump).toContain('token: ******');
    // An empty record has nothing to hide, so no mask may appear and suggest a stored value.
    expect(maskedImUser(emptyImOAthUser())).not.toContain('******');
  });
});
