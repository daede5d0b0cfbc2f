import { Button, Divider } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { LauncherFrame } from '@zorvi/core-kit/widget/launcher/launcher_frame';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { tapEntry } from './launcher_actions';
import { LAUNCHER_ENTRIES } from './launcher_entries';
import type { LauncherEntry } from './launcher_entry_kinds';
import { LAUNCHER_PROBES } from './launcher_probes';
import styles from './my_home_page.module.css';

function EntryView({ entry, onTap }: { entry: LauncherEntry; onTap: () => void }) {
  const testId = `launcher-${entry.position}`;
  // What a tap does, for the browser flows that tour the rows.
  const action = entry.action?.type ?? 'none';
  switch (entry.kind) {
    case 'divider':
      return <Divider data-testid={testId} className={styles.divider} />;
    case 'caption':
      return (
        <span data-testid={testId} className={styles.caption}>
          {entry.label}
        </span>
      );
    case 'debounced':
      return (
        <DebounceButton
          testId={testId}
          onPressed={onTap}
          debounceDuration={200}
          isVibrate={entry.label === 'vibrate'}
        >
          <span className={entry.label === 'LogTable' ? styles.logTable : styles.plain} data-action={action}>
            {entry.label}
          </span>
        </DebounceButton>
      );
    default:
      return (
        <Button
          data-testid={testId}
          data-kind={entry.kind}
          data-action={action}
          className={styles.button}
          color={entry.kind === 'raised' ? 'primary' : 'default'}
          fill={entry.kind === 'raised' ? 'solid' : entry.kind === 'flat' ? 'none' : 'outline'}
          onClick={onTap}
        >
          {entry.label}
        </Button>
      );
  }
}

/** The developer launcher: every demonstration, production page with sample arguments and probe. */
export function MyHomePage({ title }: { title: string }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // After the first frame the top toast draws over this page.
    const frame = requestAnimationFrame(() => {
      ToastAnimation.instance.overlayState = overlay.current;
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <LauncherFrame testId="my-home-page" title={title} frameRef={overlay}>
      {LAUNCHER_ENTRIES.map((entry) => (
        <EntryView
          key={entry.position}
          entry={entry}
          onTap={() => tapEntry(entry.action, nav, LAUNCHER_PROBES, client)}
        />
      ))}
    </LauncherFrame>
  );
}
