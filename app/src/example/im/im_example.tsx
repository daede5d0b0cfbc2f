/*
 * Shows a manual test page for the chat library: buttons run calls against it, and a text area
 * collects what some of them report. Lines from the library's listener and from the buttons go
 * into the same `log` string, in order of arrival.
 */
import { Button, TextArea } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { IMUtil } from '@app/chat/app_im_util';
import { listenForImExample, maskedImUser } from './im_example_log';
import styles from './im_example.module.css';

const CHANNEL = { id: '10000003', type: 1 } as const;

/** The chat library's commands and channel refreshes, the login record and a conversation's channel. */
export function IMExample() {
  // The text area writes back here too, so typed text becomes part of the log and later lines
  // follow it.
  const [log, setLog] = useState('');
  // The initializer function runs once, so the same conversation object serves every render and
  // button press.
  const [conversation] = useState(() => new PXUIConversationMsg('', CHANNEL.id, CHANNEL.type, 0, 0));
  // Appends to the current value, so a line arriving after an await doesn't overwrite lines added
  // meanwhile.
  const append = (line: string) => setLog((l) => l + line);

  // Removed on close: a closed screen is told nothing more.
  useEffect(() => listenForImExample(IMUtil.im, (line) => setLog((l) => l + line)), []);

  const channelFromConversation = async () => {
    // A missing channel or a missing name is logged as the word null.
    const channel = await conversation.getPxChannel();
    append(`从会话上获取: ${channel?.channelName ?? 'null'}\n`);
  };

  const rows: Array<[string, () => unknown]> = [
    ['获取用户', () => append(`${maskedImUser(IMUtil.imOAthUser)}\n`)],
    ['服务端获取会话', () => httpServiceProvider.read().getConversationSync('', 0)],
    ['获取离线消息', () => undefined],
    [
      '从会话中获取资料',
      () => {
        void IMUtil.getChannelInfo(CHANNEL.id, CHANNEL.type);
        return channelFromConversation();
      },
    ],
    ['会话上获取', channelFromConversation],
    ['CLEAR', () => setLog('')],
  ];

  return (
    <Column className={styles.page} data-testid="im-example">
      <SimpleAppBar title="即时通讯测试 Example" />
      <Column className={styles.body}>
        <span>CMD消息</span>
        <TextArea value={log} onChange={setLog} rows={5} data-testid="im-example-log" />
        {rows.map(([label, run]) => (
          <Button key={label} color="primary" onClick={() => void run()}>
            {label}
          </Button>
        ))}
      </Column>
    </Column>
  );
}
