// The floor of the favourites benchmark: the same pictures and titles as the app's favourite cars or
// favourite videos, in a bare windowed list of two lanes with the same library (@tanstack/react-virtual),
// each cell measured once drawn, no state library.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';

interface Cell {
  key: string;
  picture: string;
  title: string;
}

const params = new URLSearchParams(location.search);
const kind = params.get('kind') === 'videos' ? 'videos' : 'cars';
const wanted = Number(params.get('cells') ?? 500);
const picture = (path: string | undefined) => `/oss/${(path ?? '').replace(/^\//, '')}`;

async function load(): Promise<Cell[]> {
  const login = await fetch('/v1/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Type: 1, Mobile: '13800138000', Password: 'zorvi2024' }),
  });
  const { AccessToken } = (await login.json()) as { AccessToken: string };
  const cells: Cell[] = [];
  for (let page = 1; cells.length < wanted; page++) {
    const path =
      kind === 'cars'
        ? `/v1/car/getcollectcarlist?CarType=1&Page=${page}&PageSize=10`
        : `/v2/carcircle/getcollectlist?NavType=1&Page=${page}&PageSize=10`;
    const res = await fetch(path, { headers: { authorization: AccessToken } });
    const list = ((await res.json()) as { List?: Array<Record<string, unknown>> | null }).List ?? [];
    if (list.length === 0) break;
    for (const row of list)
      cells.push(
        kind === 'cars'
          ? {
              key: String(row.No),
              picture: picture((row.HeadImg as { FileUrl?: string } | null)?.FileUrl),
              title: String(row.Title ?? ''),
            }
          : {
              key: String(row.CreationId),
              picture: picture((row.CoverInfo as { ImageUrl?: string } | null)?.ImageUrl),
              title: String(row.Title ?? ''),
            },
      );
  }
  return cells.slice(0, wanted);
}

const GAP = 7;
const WIDTH = (375 - 30 - GAP) / 2;
const estimate = () => Math.round((kind === 'cars' ? (WIDTH * 3) / 4 : (WIDTH * 4) / 3) + 36);

function Floor() {
  const [cells, setCells] = useState<Cell[]>([]);
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => void load().then(setCells), []);
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: cells.length,
    lanes: 2,
    gap: GAP,
    getScrollElement: () => view.current,
    estimateSize: estimate,
    overscan: 3,
    useFlushSync: false,
  });
  return (
    <div
      ref={view}
      data-testid="floor-scroll"
      data-cells={cells.length}
      style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}
    >
      <div style={{ padding: '12px 15px' }}>
        <div style={{ position: 'relative', height: rows.getTotalSize(), overflowAnchor: 'none' }}>
          {rows.getVirtualItems().map((v) => {
            const c = cells[v.index]!;
            return (
              <div
                key={c.key}
                data-index={v.index}
                ref={rows.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: v.lane * (WIDTH + GAP),
                  width: WIDTH,
                  transform: `translateY(${v.start}px)`,
                  background: '#fff',
                  borderRadius: 4,
                  overflow: 'hidden',
                }}
              >
                <img
                  src={c.picture}
                  alt=""
                  style={{
                    display: 'block',
                    width: '100%',
                    aspectRatio: kind === 'cars' ? '4 / 3' : '3 / 4',
                    objectFit: 'cover',
                  }}
                />
                <div style={{ padding: 8, fontSize: 14 }}>{c.title}</div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
