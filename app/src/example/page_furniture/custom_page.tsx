import { useState } from 'react';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './custom_page.module.css';

export interface CardRecord {
  readonly id: number;
  readonly title: string;
  /** Logical pixels, unscaled: 50.5 to 199.5. */
  readonly height: number;
}

const byte = () => Math.floor(Math.random() * 256);

export function makeCards(count = 200): CardRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    title: `Item ${i}`,
    height: Math.floor(Math.random() * 150) + 50.5,
  }));
}

/** The waterfall rule of the community feeds over any number of columns: each card into the shortest one. */
export function masonryColumns(heights: readonly number[], count: number, gap: number): number[][] {
  const columns: number[][] = Array.from({ length: count }, () => []);
  const filled = new Array<number>(count).fill(0);
  heights.forEach((h, i) => {
    const shortest = filled.indexOf(Math.min(...filled));
    columns[shortest]!.push(i);
    filled[shortest]! += h + gap;
  });
  return columns;
}

/** A colour drawn afresh at every build: any transparency and shade. */
const randomColor = () => `rgb(${byte()} ${byte()} ${byte()} / ${(byte() / 255).toFixed(3)})`;

function Card({ card }: { card: CardRecord }) {
  return (
    <div
      className={styles.card}
      data-testid="custom-card"
      style={{ height: card.height, background: randomColor() }}
    >
      {card.title}
    </div>
  );
}

const GAP = 4;

/** A three-column waterfall of 200 cards of random heights, recoloured at every build. */
export function CustomPage() {
  const [cards] = useState(() => makeCards());
  const columns = masonryColumns(
    cards.map((c) => c.height),
    3,
    GAP,
  );
  return (
    <Column className={styles.page} data-testid="custom-page">
      <SimpleAppBar title="nust技术" />
      <div className={styles.scroller}>
        <div className={styles.grid}>
          {columns.map((column, c) => (
            <div key={c} className={styles.column}>
              {column.map((i) => (
                <Card key={cards[i]!.id} card={cards[i]!} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </Column>
  );
}
