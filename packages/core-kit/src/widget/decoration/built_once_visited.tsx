import { useEffect, useState, type ReactNode } from 'react';
import type { TabController } from './tab_controller';

/**
 * A tab page built the first time its tab comes to the front and kept from then on, so pages the user
 * never opens load nothing and visited ones keep their lists and scroll positions.
 */
export function BuiltOnceVisited({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  const [visited, setVisited] = useState(controller.index === index);
  useEffect(() => {
    if (visited) return;
    const check = () => {
      if (controller.index === index) setVisited(true);
    };
    controller.addListener(check);
    check();
    return () => controller.removeListener(check);
  }, [controller, index, visited]);
  return visited ? children : null;
}
