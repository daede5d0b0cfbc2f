// The anchor of the car-list benchmark: a bare windowed list of the same cars with the same library
// (@tanstack/react-virtual), the same texts and pictures at the same size. `?layout=grid` lays them in two
// lanes as the used-car grid does (each cell measured once drawn), `?layout=list` in rows of one fixed
// height as the find-car list does, `?layout=stock` the dealer's on-sale cards of the stock page, each
// measured once drawn (the rows are handed in by the benchmark through `window.__setRows`, as the shop's
// list answers only its signed-in dealer). `?handed=1` takes the grid's rows the same way (a shop's cars);
// `?frosted=1` lays a blurred bar over the top, as the dealer homepage's frosted title bar; `?bottomBar=1`
// the index's frosted bottom bar over the bottom (its outline, its 30 px blur clipped to it, its white at
// 80 %), as the used-car grid is drawn under it.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import { barPath } from '../../app/src/pages/index_page/bottom_bar_outline';

interface Car {
  No: string;
  CreatedAt?: string | null;
  CityName?: string | null;
  Tags?: string[] | null;
  Title: string;
  FirstLicense?: string | null;
  Mileage?: number;
  Price?: number;
  HeadImg?: { FileUrl: string } | null;
}

const params = new URLSearchParams(location.search);
const rows = Number(params.get('rows') ?? 1000);
const grid = params.get('layout') === 'grid';
const stock = params.get('layout') === 'stock';
const handed = stock || params.get('handed') === '1';
const frosted = params.get('frosted') === '1';
const bottomBar = params.get('bottomBar') === '1';
// `?type=3`: the motorcycle list's body (its listings in km and yuan; the rows the same size);
// `&recommend=1` the recommended ones only, as the motorcycle tab lists them.
const type = params.get('type') === '3' ? 3 : undefined;
const recommend = params.get('recommend') === '1';

const TILE_WIDTH = (375 - 30 - 8) / 2;
const PICTURE = Math.round((TILE_WIDTH * 3) / 4);

async function page(n: number): Promise<Car[]> {
  const res = await fetch(`/v1/car/list?Page=${n}&PageSize=10`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      type === 3
        ? { Type: 3, CarParam: [], ...(recommend ? { IsRecommend: 1 } : {}) }
        : { IsRecommend: 1, CarParam: [] },
    ),
  });
  return ((await res.json()) as { Car: Car[] | null }).Car ?? [];
}

const line = (c: Car) =>
  `${c.FirstLicense ? `${c.FirstLicense.slice(0, 4)}年` : '未上牌'} / ${((c.Mileage ?? 0) / 10000).toFixed(1)}万公里`;
const price = (c: Car) => `${((c.Price ?? 0) / 10000).toFixed(2)}万`;
const picture = (c: Car) => (c.HeadImg ? `/oss/${c.HeadImg.FileUrl}` : '');

function Tile({ car }: { car: Car }) {
  return (
    <div style={{ background: '#fff', borderRadius: 6, overflow: 'hidden' }}>
      <img src={picture(car)} width={TILE_WIDTH} height={PICTURE} style={{ objectFit: 'cover' }} alt="" />
      <div style={{ padding: 8 }}>
        <div style={{ fontSize: 14, lineHeight: '20px', maxHeight: 40, overflow: 'hidden' }}>{car.Title}</div>
        <div style={{ fontSize: 12, color: '#999' }}>{line(car)}</div>
        <div style={{ fontSize: 16, color: '#f40' }}>{price(car)}</div>
      </div>
    </div>
  );
}

function Row({ car }: { car: Car }) {
  return (
    <div style={{ display: 'flex', height: 111, padding: '12px 16px', boxSizing: 'border-box' }}>
      <img
        src={picture(car)}
        width={116}
        height={87}
        style={{ objectFit: 'cover', borderRadius: 4 }}
        alt=""
      />
      <div style={{ marginLeft: 10, minWidth: 0 }}>
        <div style={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {car.Title}
        </div>
        <div style={{ fontSize: 12, color: '#999' }}>{line(car)}</div>
        <div style={{ fontSize: 16, color: '#f40' }}>{price(car)}</div>
      </div>
    </div>
  );
}

const outlined = {
  border: '0.5px solid #E5E6EB',
  borderRadius: 4,
  padding: '4px 8px',
  fontSize: 14,
} as const;

function StockCard({ car }: { car: Car }) {
  return (
    <div style={{ margin: '0 12px', padding: 12, background: '#fff', borderRadius: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginBottom: 12 }}>
        <span>发布于{car.CreatedAt ?? ''}</span>
        <span style={{ color: '#00B42A', fontSize: 14 }}>在售</span>
      </div>
      <div style={{ display: 'flex' }}>
        <img
          src={picture(car)}
          width={116}
          height={87}
          style={{ objectFit: 'cover', borderRadius: 4 }}
          alt=""
        />
        <div style={{ marginLeft: 8, minWidth: 0, flex: 1 }}>
          <div style={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {car.Title}
          </div>
          <div style={{ fontSize: 12, color: '#999' }}>
            {line(car)}/{car.CityName ?? ''}
          </div>
          <div style={{ display: 'flex', gap: 4, height: 18, overflow: 'hidden' }}>
            {(car.Tags ?? []).map((t, i) => (
              <span key={i} style={{ ...outlined, fontSize: 10, padding: '0 2px', minWidth: 48 }}>
                {t}
              </span>
            ))}
          </div>
          <div style={{ fontSize: 16, color: '#f40' }}>{price(car)}</div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8, paddingTop: 12 }}>
        <span style={{ fontSize: 14 }}>更多</span>
        <span style={{ display: 'flex', gap: 8 }}>
          <span style={outlined}>编辑</span>
          <span style={outlined}>调价</span>
        </span>
      </div>
    </div>
  );
}

function Floor() {
  const [cars, setCars] = useState<Car[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (handed) {
      (window as unknown as { __setRows: (rows: Car[]) => void }).__setRows = (given) =>
        setCars(given.slice(0, rows));
      return;
    }
    void Promise.all(Array.from({ length: Math.ceil(rows / 10) }, (_, i) => page(i + 1))).then((pages) =>
      setCars(pages.flat().slice(0, rows)),
    );
  }, []);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: cars.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => (grid ? PICTURE + 104 : stock ? 190 : 111),
    getItemKey: (i) => cars[i]?.No ?? i,
    lanes: grid ? 2 : 1,
    gap: grid || stock ? 8 : 0,
    overscan: 3,
    useFlushSync: false,
  });
  return (
    <>
      <div
        ref={scroller}
        data-testid="floor-scroll"
        style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}
      >
        <div
          data-rows={cars.length}
          style={{ position: 'relative', height: v.getTotalSize(), margin: grid ? '0 15px' : 0 }}
        >
          {v.getVirtualItems().map((item) => {
            const car = cars[item.index]!;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={grid || stock ? v.measureElement : undefined}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: grid ? item.lane * (TILE_WIDTH + 8) : 0,
                  width: grid ? TILE_WIDTH : '100%',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {grid ? <Tile car={car} /> : stock ? <StockCard car={car} /> : <Row car={car} />}
              </div>
            );
          })}
        </div>
      </div>
      {frosted && (
        <div
          style={{
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            height: 88,
            background: 'rgb(41 41 46 / 80%)',
            backdropFilter: 'blur(5px)',
          }}
        />
      )}
    </>
  );
}

// The index bar's size: 20 of inset and 66 at the design width.
const BAR_W = 375;
const BAR_H = 20 + 66;

function BottomBar() {
  const clip = barPath(BAR_W, BAR_H);
  return (
    <nav style={{ position: 'fixed', left: 0, bottom: 0, width: BAR_W, height: BAR_H, zIndex: 10 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(30px)',
          WebkitBackdropFilter: 'blur(30px)',
          clipPath: `path('${clip}')`,
        }}
      />
      <svg width={BAR_W} height={BAR_H} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <path d={clip} fill="rgba(255,255,255,0.8)" />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {['首页', '选车', '', '消息', '我的'].map((label, i) => (
          <div key={i} style={{ flex: 1, textAlign: 'center', paddingTop: 45, fontSize: 10 }}>
            {label}
          </div>
        ))}
      </div>
    </nav>
  );
}

createRoot(document.getElementById('root')!).render(
  <>
    <Floor />
    {bottomBar && <BottomBar />}
  </>,
);
