import { useEffect, useRef } from 'react';
import {
  DEFAULT_STATUS_ICONS,
  statusIcons,
  type StatusIconTone,
} from '@zorvi/platform/system_bars/status_icons';
import { useRouteAware } from '../route/nav/navigator_context';

/**
 * Shows `tone` on the status bar while this page is on top; a page pushed over it and the page's
 * leaving bring the app's own look back. Each change is sent once.
 */
export function useStatusIcons(tone: StatusIconTone): void {
  const onTop = useRef(true);
  const shown = useRef<StatusIconTone>(DEFAULT_STATUS_ICONS);
  const wanted = useRef(tone);

  const show = (next: StatusIconTone) => {
    if (shown.current === next) return;
    shown.current = next;
    // The look is optional: a refusal of the system leaves the bar as it was.
    void statusIcons()
      .setTone(next)
      .catch(() => undefined);
  };

  useEffect(() => {
    wanted.current = tone;
    if (onTop.current) show(tone);
  });

  useRouteAware({
    didPushNext: () => {
      onTop.current = false;
      show(DEFAULT_STATUS_ICONS);
    },
    didPopNext: () => {
      onTop.current = true;
      show(wanted.current);
    },
  });

  useEffect(
    () => () => {
      if (onTop.current) show(DEFAULT_STATUS_ICONS);
    },
    [],
  );
}
