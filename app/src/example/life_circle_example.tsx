/*
 * Renders three fixed texts while an effect logs the lifecycle states that its shell reports.
 */
import { useEffect, useState } from 'react';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { createAppShell, type AppLifecycleState, type AppShell } from '@zorvi/platform/app_shell/app_shell';

/** Prints every lifecycle change while open; nothing once closed. */
export function LifeCircleExample(props: { shell?: AppShell }) {
  const [shell] = useState(() => props.shell ?? createAppShell());
  // The arrow returns what onLifecycleChange returns, so React takes it as the effect's cleanup
  // and runs it on unmount.
  useEffect(() => shell.onLifecycleChange((state: AppLifecycleState) => console.log(state)), [shell]);
  return (
    <Centered>
      <Column>
        <span>123</span>
        <span>456</span>
        <span>789</span>
      </Column>
    </Centered>
  );
}
