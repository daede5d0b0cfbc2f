import { Marquee } from '@app/example/widgets/marquee';
import styles from './example_screen.module.css';

export interface Quote {
  id: string;
  direction: 1 | -1;
  value: string;
  change_percent: string;
  title: string;
  currency: string;
}

export const QUOTES: readonly Quote[] = [
  {
    id: 'xu100_index',
    title: 'BIST 100',
    value: '5.212,38',
    change_percent: '%-0.93',
    currency: '',
    direction: -1,
  },
  {
    id: 'usdtry_curncy',
    title: 'Dolar',
    value: '18,7993',
    change_percent: '%-0.32',
    currency: '₺',
    direction: -1,
  },
  {
    id: 'eurtry_curncy',
    title: 'Euro',
    value: '20,0293',
    change_percent: '%0.24',
    currency: '₺',
    direction: 1,
  },
  {
    id: 'eurusd_curncy',
    title: 'EUR/USD',
    value: '1,0636',
    change_percent: '%0.33',
    currency: '$',
    direction: 1,
  },
  { id: 'tahvil2y', title: 'Faiz', value: '10,49', change_percent: '%-1.32', currency: '', direction: -1 },
  {
    id: 'xau_curncy',
    title: 'Altın Ons',
    value: '1.856,48',
    change_percent: '%1.12',
    currency: '$',
    direction: 1,
  },
  {
    id: 'co1_comdty',
    title: 'Brent Petrol',
    value: '85,83',
    change_percent: '%1.27',
    currency: '$',
    direction: 1,
  },
  {
    id: 'bdiy_index',
    title: 'Baltık Kuru Yük.',
    value: '1.211,00',
    change_percent: '%5.76',
    currency: '$',
    direction: 1,
  },
  {
    id: 'btcusdt',
    title: 'Bitcoin',
    value: '22,430.00',
    change_percent: '%0.46',
    currency: '$',
    direction: 1,
  },
  {
    id: 'ethusdt',
    title: 'Ethereum',
    value: '1,570.10',
    change_percent: '%0.4',
    currency: '$',
    direction: 1,
  },
  {
    id: 'gldgr',
    title: 'Altın Gram',
    value: '1,127.08',
    change_percent: '%1.01',
    currency: '₺',
    direction: 1,
  },
];

/** The quote item i shows: the list over and over. */
export const quoteAt = (i: number): Quote => QUOTES[i % QUOTES.length]!;

/** The second line of an item: the value, one blank and the currency sign (none for some). */
export const quoteLine = (q: Quote): string => `${q.value} ${q.currency}`;

export const SEPARATOR = '      ~     ';

/** How many items one round of the strip holds before it repeats. */
const ROUND = 22;

/** The stock ticker: every quote in turn, rising green and falling red, a tilde between them. */
export function ExchangeBar() {
  return (
    <Marquee className={styles.exchange} testId="exchange-bar">
      {Array.from({ length: ROUND }, (_, i) => {
        const q = quoteAt(i);
        return (
          <div key={i} className={styles.quoteRow}>
            <div className={styles.quote} data-testid="exchange-item">
              <span className={styles.quoteTitle}>{q.title}</span>
              <span className={q.direction === 1 ? styles.rising : styles.falling}>{quoteLine(q)}</span>
            </div>
            <span className={styles.separator}>{SEPARATOR}</span>
          </div>
        );
      })}
    </Marquee>
  );
}
