// The floor of the start-up benchmark: React and antd-mobile with one tab bar, nothing else.
import { createRoot } from 'react-dom/client';
import { TabBar, unstableSetRender } from 'antd-mobile';
import { AppOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';

// antd-mobile mounts its imperatively opened elements through this function, and calls the
// returned one to unmount them; it is registered before the page renders.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

/**
 * Nothing is awaited here, so the data-index-ready marker appears with the first commit; the empty
 * flexible block pushes the bar to the bottom.
 */
function Floor() {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }} />
      <div data-index-ready="">
        <TabBar>
          <TabBar.Item key="home" icon={<AppOutline />} title="首页" />
          <TabBar.Item key="message" icon={<MessageOutline />} title="消息" />
          <TabBar.Item key="me" icon={<UserOutline />} title="我的" />
        </TabBar>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
