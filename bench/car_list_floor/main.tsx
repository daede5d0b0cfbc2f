// The floor of the car-list benchmark: a bare antd-mobile List of the same cars, with the same texts and
// pictures at the same size, every row in the document.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { List, unstableSetRender } from 'antd-mobile';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

interface Car {
  No: string;
  Title: string;
  FirstLicense?: string | null;
  Mileage?: number;
  Price?: number;
  HeadImg?: { FileUrl: string } | null;
}

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 1000);

async function page(n: number): Promise<Car[]> {
  const res = await fetch(`/v1/car/list?Page=${n}&PageSize=10`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ IsRecommend: 1, CarParam: [] }),
  });
  return ((await res.json()) as { Car: Car[] | null }).Car ?? [];
}

function Floor() {
  const [cars, setCars] = useState<Car[]>([]);
  useEffect(() => {
    void Promise.all(Array.from({ length: Math.ceil(rows / 10) }, (_, i) => page(i + 1))).then((pages) =>
      setCars(pages.flat().slice(0, rows)),
    );
  }, []);
  return (
    <div data-testid="floor-scroll" style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
      <List data-rows={cars.length}>
        {cars.map((c) => (
          <List.Item
            key={c.No}
            prefix={
              <img
                src={c.HeadImg ? `/oss/${c.HeadImg.FileUrl}` : ''}
                width={120}
                height={90}
                style={{ objectFit: 'cover', borderRadius: 4 }}
                alt=""
              />
            }
            description={`${c.FirstLicense ? `${c.FirstLicense.slice(0, 4)}年` : '未上牌'} / ${((c.Mileage ?? 0) / 10000).toFixed(1)}万公里`}
            extra={`${((c.Price ?? 0) / 10000).toFixed(2)}万`}
          >
            {c.Title}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
