// The floor of the community-feed benchmark: the same featured cells (cover, title, author and count) in a
// static two-column CSS layout, every cell in the document, no state library and no lazy cells.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Cell {
  CreationId: number;
  CreationType?: number | string;
  Title?: string;
  CoverInfo?: { ImageUrl?: string } | null;
  ImageUrl?: string;
  AuthorInfo?: { NickName?: string } | null;
  BrowseTimes?: number;
}

const wanted = Number(new URLSearchParams(location.search).get('cells') ?? 400);

async function load(): Promise<Cell[]> {
  const cells: Cell[] = [];
  let cursor = '';
  while (cells.length < wanted) {
    const res = await fetch(`/v2/carcircle/getselectedlist?PageSize=20${cursor}`);
    const body = (await res.json()) as { List?: Cell[] | null; KIdx?: number; DIdx?: number };
    const list = body.List ?? [];
    if (list.length === 0) break;
    cells.push(...list);
    cursor = `&KIdx=${body.KIdx ?? 0}&DIdx=${body.DIdx ?? 0}`;
  }
  // The cells the app draws of these items: videos and ads.
  return cells.slice(0, wanted).filter((c) => [1, 9].includes(Number(c.CreationType)));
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
      <div style={{ columnCount: 2, columnGap: 5, padding: 5 }}>
        {cells.map((c, i) => (
          <div
            key={`${c.CreationId}-${i}`}
            style={{
              breakInside: 'avoid',
              marginBottom: 5,
              background: '#fff',
              borderRadius: 4,
              overflow: 'hidden',
            }}
          >
            <img
              src={`/oss/${c.CoverInfo?.ImageUrl || c.ImageUrl || ''}`}
              alt=""
              style={{ display: 'block', width: '100%', aspectRatio: '3 / 4', objectFit: 'cover' }}
            />
            <div style={{ padding: 8, fontSize: 14 }}>{c.Title ?? ''}</div>
            <div style={{ padding: '0 8px 8px', fontSize: 12, color: '#86909C' }}>
              {c.AuthorInfo?.NickName ?? ''} · {c.BrowseTimes ?? 0}浏览
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
