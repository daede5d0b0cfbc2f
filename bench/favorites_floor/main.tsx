// The floor of the favourites benchmark: the same pictures and titles as the app's favourite cars or
// favourite videos, in a bare two-column CSS grid, every cell in the document, no state library.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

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

function Floor() {
  const [cells, setCells] = useState<Cell[]>([]);
  useEffect(() => void load().then(setCells), []);
  return (
    <div
      data-testid="floor-scroll"
      data-cells={cells.length}
      style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 7, padding: '12px 15px' }}>
        {cells.map((c) => (
          <div key={c.key} style={{ background: '#fff', borderRadius: 4, overflow: 'hidden' }}>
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
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
