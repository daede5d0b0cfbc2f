import { Button } from 'antd-mobile';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { LauncherFrame } from '@zorvi/core-kit/widget/launcher/launcher_frame';
import { MOTO_LAUNCHER_ENTRIES } from './moto_launcher_entries';

/** The module's own launcher: its pages and the shared region, map and VIN pages with sample arguments. */
export function MyHomePage() {
  const nav = useNavigator();
  return (
    <LauncherFrame testId="moto-my-home-page" title="my_home_page">
      {MOTO_LAUNCHER_ENTRIES.map((entry, i) => (
        <Button
          key={i}
          data-testid={`moto-launcher-${i}`}
          color="primary"
          fill="solid"
          // What the pushed page pops with is not read.
          onClick={() => void nav.pushNamed(entry.path, entry.extra?.())}
        >
          {entry.label}
        </Button>
      ))}
    </LauncherFrame>
  );
}
