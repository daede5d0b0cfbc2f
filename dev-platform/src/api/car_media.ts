import { inspectionReportPdf, motoInspectionReportPdf } from './inspection_report';
import { motoListingsOf } from './moto_catalogue';
import { shopFront } from './shop_front';
import type { Store } from '../store';
import { catalogue } from '../fixtures/car_catalogue';
import { carState, facetsOf, shopById, type Listing } from './car';
import { carBodyOf, carPicture, carViewOf, motoBodyOf, motoPicture, type CarBody } from './vehicle_pictures';
import { MOTOS } from './browse_history';
import { motoCatalogue } from '../fixtures/moto_catalogue';
import { INSTITUTION_SHOPS } from '../fixtures/institutions';
import { communityState } from './carcircle_state';
import { circleTopic, sceneFor, seedPicture } from './seed_pictures';
import { COVER_SECONDS, clipFrame, listingClip, type ClipFacts } from './listing_clips';

/**
 * Pictures and files of the catalogue, made when asked for: a listing's photos (a drawing of its car or
 * motorcycle in its paint, `vehicle_pictures.ts`), institution fronts and service pictures, brand logos, series
 * pictures, shop fronts, a one-page report, and each listing's walk-around clip (`listing_clips.ts`, of its
 * own body and paint) with the clip's frame as the video's cover.
 * Pictures are SVG whatever the key's extension (browsers go by the content type); resize queries are
 * accepted and change nothing.
 */
export interface GeneratedObject {
  data: Buffer;
  contentType: string;
}

const COLOUR_HEX: Record<string, string> = {
  黑色: '#1D2129',
  白色: '#F7F8FA',
  银灰色: '#C9CDD4',
  深灰色: '#86909C',
  红色: '#F53F3F',
  蓝色: '#165DFF',
  绿色: '#00B42A',
  黄色: '#FFD147',
  香槟色: '#E6CD86',
  紫色: '#9747FF',
  橙色: '#FA8009',
  棕色: '#6C4826',
  银色: '#C9CDD4',
  灰色: '#86909C',
  珍珠白: '#F2F3F5',
  铂金珍珠白: '#EEF0F2',
  星月白: '#F5F5F0',
  汉宫红: '#B0222C',
  矿石白: '#E8EAEC',
  冷光银: '#B8BFC8',
  柠檬黄: '#F7E04B',
};

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function svg(width: number, height: number, body: string): GeneratedObject {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return { data: Buffer.from(text, 'utf8'), contentType: 'image/svg+xml' };
}

/** A listing's photo by its name: the car from one side or another, or the motorcycle it is. */
function carPhoto(l: Listing, n: string): GeneratedObject {
  if (l.Type === 3) return motoPhoto(l.No, n);
  const { view, outdoors } = carViewOf(n);
  return picture(carPicture(listingBody(l), view, paintOf(l), outdoors));
}

const paintOf = (l: Listing) => COLOUR_HEX[l.Color] ?? '#86909C';

/** What a listing's clip is made of: a car's body and paint, or its motorcycle's. */
function clipFactsOf(l: Listing): ClipFacts {
  return l.Type === 3 ? motoClipFacts(l.No) : { kind: 'car', body: listingBody(l), paint: paintOf(l) };
}

/** The body of a listing's car: its series' in the catalogue, else what its class says. */
export function listingBody(l: Listing): CarBody {
  const series = catalogue().series.find((s) => s.Id === l.SeriesId && s.Name === l.SeriesName);
  return series?.body ?? carBodyOf(l.Level, facetsOf(l).bodyLevel);
}

// Motorcycles come in their makers' usual colours, one per model.
const MOTO_PAINTS = ['#D9262C', '#1D2129', '#F2F3F5', '#165DFF', '#00A870', '#FF7D00', '#86909C', '#FFD147'];

/** A motorcycle's type, paint and energy, by its catalogue listing. */
function motoClipFacts(no: string): ClipFacts & { kind: 'motorcycle' } {
  const listing = motoCatalogue().listings.find((x) => x.No === no);
  return {
    kind: 'motorcycle',
    body: motoBodyOf(listing?.level ?? '8'),
    paint: MOTO_PAINTS[(listing?.CarModelId ?? 0) % MOTO_PAINTS.length] as string,
    electric: listing?.energy === 2,
  };
}

/** A motorcycle's photo, of the type of its model. */
function motoPhoto(no: string, n: string): GeneratedObject {
  const { body, paint, electric } = motoClipFacts(no);
  return picture(motoPicture(body, paint, electric, Number(n) % 2 === 0));
}

const picture = (text: string): GeneratedObject => ({
  data: Buffer.from(text, 'utf8'),
  contentType: 'image/svg+xml',
});

function badge(label: string, sub: string, hue: number): GeneratedObject {
  return svg(
    200,
    150,
    `<rect width="200" height="150" rx="12" fill="hsl(${hue},55%,92%)"/>` +
      `<text x="100" y="78" font-size="40" text-anchor="middle" fill="hsl(${hue},60%,30%)" font-family="sans-serif">${escapeXml(label)}</text>` +
      `<text x="100" y="120" font-size="18" text-anchor="middle" fill="hsl(${hue},40%,35%)" font-family="sans-serif">${escapeXml(sub)}</text>`,
  );
}

/** A committed seed picture as it is served. */
const committed = (name: string): GeneratedObject => ({ data: seedPicture(name), contentType: 'image/webp' });

/** A scene of a subject, chosen by a key: shop fronts, an institution's workshop, its services' details. */
const sceneOf = (subject: 'shop' | 'detail', key: string): GeneratedObject =>
  committed(`scene/${sceneFor(subject, key)}_l`);

/** The listing of a car's or a motorcycle's media key, if the key names one. */
function vehicleOfKey(store: Store, kind: 'car' | 'moto', no: string): Listing | undefined {
  if (kind === 'car') return carState(store).listings.get(no);
  const moto = MOTOS.find((x) => x.No === no) ?? motoCatalogue().listings.find((x) => x.No === no);
  return moto ? ({ No: no, Type: 3 } as Listing) : undefined;
}

/** A listing's walk-around clip ("car/<No>/walkaround.webm", "moto/<No>/walkaround.webm"), made on request. */
export function generatedClip(store: Store, key: string): Promise<GeneratedObject> | undefined {
  const m = /^(car|moto)\/([A-Z0-9]+)\/walkaround\.webm$/.exec(key);
  const listing = m ? vehicleOfKey(store, m[1] as 'car' | 'moto', m[2] as string) : undefined;
  if (!listing) return undefined;
  return listingClip(clipFactsOf(listing)).then((data) => ({ data, contentType: 'video/webm' }));
}

/** The generated object of a key, or none when the catalogue names no such thing. */
export function generatedMedia(store: Store, key: string): GeneratedObject | undefined {
  let m = /^car\/([A-Z0-9]+)\/([a-z0-9_]+)\.(jpg|png)$/.exec(key);
  if (m) {
    const listing = carState(store).listings.get(m[1] as string);
    if (!listing) return undefined;
    // The video's cover is a frame of its own clip.
    if (m[2] === 'cover') return picture(clipFrame(clipFactsOf(listing), COVER_SECONDS));
    return carPhoto(listing, m[2] as string);
  }
  if ((m = /^moto\/([A-Z0-9]+)\/(\d+|report|cover)\.(jpg|pdf)$/.exec(key))) {
    const no = m[1] as string;
    if (!vehicleOfKey(store, 'moto', no)) return undefined;
    if (m[2] === 'cover')
      return m[3] === 'jpg' ? picture(clipFrame(motoClipFacts(no), COVER_SECONDS)) : undefined;
    if (m[2] === 'report') {
      const listing = motoListingsOf({ store }).get(no);
      return m[3] === 'pdf' && listing
        ? { data: motoInspectionReportPdf(listing), contentType: 'application/pdf' }
        : undefined;
    }
    return m[3] === 'jpg' ? motoPhoto(no, m[2] as string) : undefined;
  }
  if ((m = /^moto\/brand\/(\d+)\.png$/.exec(key))) {
    const brand = motoCatalogue().brands.find((b) => b.Id === Number(m?.[1]));
    return brand
      ? badge(Array.from(brand.BrandName)[0] ?? '', brand.BrandName, (brand.Id * 37) % 360)
      : undefined;
  }
  // A model's and a year style's pictures are the motorcycle itself.
  if ((m = /^moto\/(model|year_style)\/(\d+)\.png$/.exec(key))) {
    const c = motoCatalogue();
    const id = Number(m[2]);
    const modelId = m[1] === 'model' ? id : c.yearStyles.find((y) => y.Id === id)?.ModelId;
    const model = c.models.find((x) => x.ModelId === modelId);
    if (!model) return undefined;
    const paint = MOTO_PAINTS[model.ModelId % MOTO_PAINTS.length] as string;
    return picture(motoPicture(motoBodyOf(String(model.ModelType)), paint, model.ModelFuelType === 2, false));
  }
  // The institutions' shop fronts and their services' pictures.
  if ((m = /^agency\/(\d+)\/front\.jpg$/.exec(key))) {
    const shop = INSTITUTION_SHOPS.find((x) => x.Id === Number(m?.[1]));
    return shop ? sceneOf('detail', key) : undefined;
  }
  if (/^goods\/([A-Z0-9]+)\/(\d+)\.jpg$/.test(key)) return sceneOf('detail', key);
  if ((m = /^brand\/(\d+)\/logo\.png$/.exec(key))) {
    const brand = catalogue().brands.find((b) => b.Id === Number(m?.[1]));
    return brand ? badge(Array.from(brand.Name)[0] ?? '', brand.Name, (brand.Id * 37) % 360) : undefined;
  }
  if ((m = /^series\/(\d+)\.png$/.exec(key))) {
    const series = catalogue().series.find((s) => s.Id === Number(m?.[1]));
    // A series is shown as its car, in a paint of its brand.
    const paint = Object.values(COLOUR_HEX)[(series?.BrandId ?? 0) % 12] as string;
    return series ? picture(carPicture(series.body, 'side', paint, false)) : undefined;
  }
  if ((m = /^shop\/(\d+)\/front\.jpg$/.exec(key))) {
    const shop = shopById(Number(m[1]));
    // Every shop is drawn a front of its own.
    return shop ? picture(shopFront(shop.Id)) : undefined;
  }
  // The hand-written circles' icons and backgrounds: the photo of each one's topic.
  if ((m = /^circle\/(\d+)\/(?:(icon)\.png|(bg)\.jpg)$/.exec(key))) {
    const circle = communityState(store).circles.get(Number(m[1]));
    return circle ? committed(`circle/${circleTopic(circle)}_${m[2] ?? m[3]}`) : undefined;
  }
  if ((m = /^report\/([A-Z0-9]+)\.pdf$/.exec(key))) {
    const listing = carState(store).listings.get(m[1] as string);
    if (!listing) return undefined;
    // A shop's motorcycle in its stock is reported as a motorcycle.
    const moto = listing.Type === 3 ? motoListingsOf({ store }).get(listing.No) : undefined;
    const data = moto ? motoInspectionReportPdf(moto) : inspectionReportPdf(listing);
    return { data, contentType: 'application/pdf' };
  }
  return undefined;
}
