import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type RootHolder = (Element | DocumentFragment) & { __zorviRoot?: Root };

/** antd-mobile's imperative Toast and Dialog need a React 19 renderer; call before the first one opens. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const holder = container as RootHolder;
    holder.__zorviRoot ??= createRoot(container);
    const root = holder.__zorviRoot;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete holder.__zorviRoot;
    };
  });
}
