// The second floor of the start-up benchmark: the bare page (React, antd-mobile, one tab bar) that also
// fetches the community's first featured page from the stand-in and paints its cards with their covers,
// asked for at the card's width as the app asks for them. Nothing else.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TabBar, unstableSetRender } from 'antd-mobile';
import { AppOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

interface Creation {
  CreationId: number;
  Title?: string;
  Content?: string;
  CoverInfo?: { ImageUrl?: string; Width?: number; Height?: number };
}

const CARD_WIDTH = 171;
// The first page, asked for as soon as the script runs.
const firstPage = fetch('/v2/carcircle/getselectedlist?PageSize=20').then(
  async (r) => ((await r.json()) as { List?: Creation[] }).List ?? [],
);

function coverOf(c: Creation): string | undefined {
  const key = c.CoverInfo?.ImageUrl;
  if (!key) return undefined;
  const w = Math.round(CARD_WIDTH * window.devicePixelRatio);
  return `/oss/${key}?x-oss-process=image/resize,w_${w},m_lfit/quality,Q_100/sharpen,100/format,webp`;
}

function Feed() {
  const [items, setItems] = useState<Creation[]>([]);
  useEffect(() => void firstPage.then(setItems), []);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
      {items.map((c) => {
        const cover = coverOf(c);
        const ratio = (c.CoverInfo?.Height ?? 4) / (c.CoverInfo?.Width ?? 3);
        return (
          <div
            key={c.CreationId}
            data-creation-id={c.CreationId}
            style={{ borderRadius: 8, overflow: 'hidden' }}
          >
            {cover && (
              <img
                src={cover}
                alt=""
                style={{ width: '100%', aspectRatio: `1 / ${ratio}`, display: 'block' }}
              />
            )}
            <div style={{ fontSize: 14, padding: 6 }}>{c.Title || c.Content}</div>
          </div>
        );
      })}
    </div>
  );
}

function FeedFloor() {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-page="featuredContentTab" style={{ flex: 1, overflow: 'auto' }}>
        <Feed />
      </div>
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

createRoot(document.getElementById('root')!).render(<FeedFloor />);
