/*
 * Lays out two tabs of plain inputs above a keyboard-and-panel container. The controllers come
 * from `useEmojiInput`, but the inputs are not connected to them, so the container keeps its
 * initial empty state and a height of 0.
 */
import { Input, Tabs } from 'antd-mobile';
import { useRef } from 'react';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { EmojiView } from '@app/common_widget/emoji_view';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { KeyboardPanelContainer } from './keyboard_panel_container';
import { useEmojiInput } from './use_emoji_input';
import styles from './tab_emoji_example.module.css';

/** Two tabs of plain fields over a keyboard-and-panel container that no control switches. */
export function TabEmojiExample() {
  const input = useEmojiInput();
  const { text, container, hidePanel } = input;
  // Never assigned, so it stays null and the container's effect finds no element to focus or blur.
  // The container requires a `field` function, which this ref answers.
  const nothing = useRef<HTMLElement | null>(null);
  // Here `hidePanel` finds its own field ref unattached and the container already empty, so all it
  // does is reset the emoji mode.
  useRouteAware({ didPushNext: hidePanel });
  return (
    <Column className={styles.page} data-testid="tab-emoji-example">
      <SimpleAppBar title="TAB EMOJI" />
      <Tabs className={styles.tabs}>
        <Tabs.Tab title="视频" key="video">
          <div className={styles.first}>
            <Input placeholder="" />
          </div>
        </Tabs.Tab>
        <Tabs.Tab title="图文" key="article">
          <Column className={styles.second}>
            <Input placeholder="" />
            <Input placeholder="" />
          </Column>
        </Tabs.Tab>
      </Tabs>
      <KeyboardPanelContainer
        controller={container}
        field={() => nothing.current}
        buildPanel={(data) =>
          data === 'emoji' ? <EmojiView controller={text} onSend={() => undefined} height={300} /> : null
        }
      />
    </Column>
  );
}
