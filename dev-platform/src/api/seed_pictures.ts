import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { catalogue } from '../fixtures/car_catalogue';
import { lineOf, type CarBody } from '../fixtures/car_catalogue_words';
import { portraitFileOf } from '../fixtures/seed_portraits';
import type { SeedCircle, SeedCreation } from '../fixtures/community_records';

/**
 * The seed's pictures: drawn once by `scripts/make_seed_pictures.mjs` into `dev-platform/media/pictures/`
 * and committed (scenes in a landscape and a portrait cut, banners, circles' photos, faces and initials,
 * notice icons). Which picture a seeded thing shows follows its subject: a post's title picks cars, roads,
 * shops, meetings, motorcycles, charging, a workshop or a news illustration, a car of the body its title
 * names; a circle's name and description pick its photo. A picture at another size is cut from the scene
 * as JPEG.
 */

const DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'media', 'pictures');
const files = new Map<string, Buffer>();

/** A committed picture by its name under the folder ("banner/spring_sale"), as WebP bytes. */
export function seedPicture(name: string): Buffer {
  let data = files.get(name);
  if (!data) {
    data = readFileSync(join(DIR, `${name}.webp`));
    files.set(name, data);
  }
  return data;
}

/** An account's picture: its face or its business's initial, else the neutral head or the shop front. */
export function accountPicture(accountId: number, business = false): Buffer {
  const file = portraitFileOf(accountId);
  return seedPicture(`avatar/${file ?? (business ? 'shop' : 'default')}`);
}

export type Subject = 'car' | 'road' | 'shop' | 'meet' | 'moto' | 'charge' | 'detail' | 'news';

/** The scenes of each subject, by name: "car" ones carry the body they draw. */
const SCENES: Readonly<Record<Subject, readonly string[]>> = {
  car: [
    'car_saloon_1',
    'car_suv_2',
    'car_saloon_3',
    'car_suv_4',
    'car_hatch_5',
    'car_mpv_6',
    'car_sports_7',
    'car_pickup_8',
    'car_saloon_9',
    'car_suv_10',
  ],
  road: ['road_1', 'road_2', 'road_3', 'road_4', 'road_5', 'road_6'],
  shop: ['shop_1', 'shop_2', 'shop_3'],
  meet: ['meet_1', 'meet_2', 'meet_3'],
  moto: ['moto_1', 'moto_2', 'moto_3', 'moto_4'],
  charge: ['charge_1', 'charge_2'],
  detail: ['detail_1', 'detail_2', 'detail_3', 'detail_4'],
  news: ['news_1', 'news_2', 'news_3', 'news_4', 'news_5', 'news_6'],
};

// What a title is about, in the order a title is read: the first that matches decides.
const TOPICS: ReadonlyArray<readonly [RegExp, Subject]> = [
  [/摩托|骑|摩旅|机车|踏板|跑山|春风|川崎|杜卡迪|KTM|本田摩托|宝马摩托/, 'moto'],
  [/充电|续航|电耗|电池|补能/, 'charge'],
  [/自驾|山路|川西|路线|环湖|318|高速|风景|露营|穿越|线路/, 'road'],
  [/聚会|车友会|约跑|赛道|报到|集合|活动/, 'meet'],
  [/内饰|保养|毛病|维修|检测|泡水|仪表|后备箱|轮胎|机油|改装/, 'detail'],
  [/到店|车行|店里|车源|一手车况|试驾/, 'shop'],
];

/** The subject of a post by its title and kind: news is news, the rest by what the title names. */
export function subjectOf(c: Pick<SeedCreation, 'Title' | 'CreationType'>): Subject {
  if (c.CreationType === 8) return 'news';
  return TOPICS.find(([words]) => words.test(c.Title))?.[1] ?? 'car';
}

/** The body of the car a title names, by the catalogue's series (the longest name that matches). */
function bodyNamed(title: string): CarBody | undefined {
  const named = catalogue()
    .series.filter((s) => s.Name.length > 1 && title.includes(s.Name))
    .sort((a, b) => b.Name.length - a.Name.length)[0];
  return named ? lineOf(named.Name).body : undefined;
}

const hashOf = (text: string) => createHash('md5').update(text).digest().readUInt32BE(0);

/** The scene of a subject for a thing, by its key: a car scene of the body its title names where there is one. */
export function sceneFor(subject: Subject, seed: string, title = ''): string {
  const body = subject === 'car' ? bodyNamed(title) : undefined;
  const all = SCENES[subject];
  const fitting = body ? all.filter((s) => s.startsWith(`car_${body}_`)) : [];
  const pool = fitting.length > 0 ? fitting : all;
  return pool[hashOf(seed) % pool.length] as string;
}

/**
 * The scene a post's picture shows: its cover and odd pictures its subject, the even ones a car (a
 * motorcycle for a motorcycle post) or, for a car post, the car's details.
 */
export function postScene(c: Pick<SeedCreation, 'Title' | 'CreationType' | 'CreationId'>, k: number): string {
  const subject = subjectOf(c);
  const second: Subject = subject === 'car' ? 'detail' : subject === 'moto' ? 'moto' : 'car';
  return sceneFor(k % 2 === 0 && k > 0 ? second : subject, `${c.CreationId}/${k}`, c.Title);
}

// A circle's photo by what it is about.
const CIRCLE_TOPICS: ReadonlyArray<readonly [RegExp, string]> = [
  [/摩托|摩旅|骑/, 'moto'],
  [/新能源|电车|纯电|混动/, 'ev'],
  [/越野|SUV|霸道|皮卡/, 'offroad'],
  [/赛道|性能|夜跑/, 'track'],
  [/老车|修复|经典/, 'classic'],
  [/新手|买车|报到|二手车/, 'newbie'],
  [/改装|工坊/, 'workshop'],
  [/洗车|美容/, 'wash'],
  [/音响|模型|摄影/, 'audio'],
  [/露营|自驾|车队|川藏|美食/, 'camping'],
  [/山|成都|重庆|龙泉/, 'mountain'],
  [/杭州|西湖/, 'lake'],
  [/深圳|广州/, 'coast'],
];

export function circleTopic(circle: Pick<SeedCircle, 'Name' | 'Describe' | 'Class'>): string {
  const about = `${circle.Name}${circle.Describe}`;
  const topic = CIRCLE_TOPICS.find(([words]) => words.test(about))?.[1];
  if (topic) return topic;
  return circle.Class === 1 ? 'city' : 'club';
}

const PICTURE_CACHE = 96;
const sized = new Map<string, Promise<Buffer>>();

/** A committed picture cut to `width` × `height` (the middle kept), as JPEG; kept for the next ask. */
export function sizedPicture(name: string, width: number, height: number): Promise<Buffer> {
  return sizedFrom(name, () => seedPicture(name), width, height);
}

/**
 * A drawing (a listing's photo, SVG) under a name of its own, cut like a committed picture: a post that
 * shows a listing shows that car.
 */
export function sizedDrawing(
  name: string,
  svg: () => Buffer,
  width: number,
  height: number,
): Promise<Buffer> {
  return sizedFrom(name, svg, width, height);
}

function sizedFrom(name: string, source: () => Buffer, width: number, height: number): Promise<Buffer> {
  const key = `${name}@${width}x${height}`;
  const known = sized.get(key);
  if (known) return known;
  const made = sharp(source())
    .resize(width, height, { fit: 'cover', position: 'centre' })
    .jpeg({ quality: 82 })
    .toBuffer();
  made.catch(() => sized.delete(key));
  sized.set(key, made);
  if (sized.size > PICTURE_CACHE) sized.delete(sized.keys().next().value as string);
  return made;
}

/** A scene's cut for a size: the portrait one for a picture taller than wide. */
export const sceneCut = (scene: string, width: number, height: number): string =>
  `scene/${scene}_${height > width ? 'p' : 'l'}`;
