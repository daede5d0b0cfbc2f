import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { imageBaseUrl } from '@zorvi/core-kit/widget/image/image_generator';
import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { DictEntity } from '../../entity/dict_entity';
import { MoreMotoFilter } from '../../filter/more_moto_filter_provider';

/** Where the module's own pictures are served from. */
export const MOTO_ASSETS = 'packages/zorvi_module_motorcycle/';

/** A quick filter: its label and the preset the find page applies, or none for the more-filter page. */
export interface QuickFilter {
  label: string;
  onTrigger?: () => void;
}

const price = (label: string, low: number, high: number): QuickFilter => ({
  label,
  onTrigger: () => MoreMotoFilter.changePriceRange(low, high),
});

const goodType = (label: string, value: string): QuickFilter => ({
  label,
  onTrigger: () => MoreMotoFilter.changeLevelSelected(new DictEntity('goodTypes', label, value)),
});

/** The ten tiles under the brands, in order; prices in 10,000 yuan, 12 being the slider's top. */
export const QUICK_FILTERS: readonly QuickFilter[] = [
  price('1万以下', 0, 1),
  price('1-2万', 1, 2),
  price('2-3万', 2, 3),
  price('3-5万', 3, 5),
  price('5万以上', 5, 12),
  goodType('跑车', '9'),
  goodType('街车', '8'),
  goodType('踏板', '3'),
  goodType('拉力', '11'),
  { label: '更多条件' },
];

export interface BrandTile {
  id: Int64;
  name: string;
  /** An asset path or a network address. */
  logo: string;
}

/** Shown while the hot brands load or when they failed. */
export const DEFAULT_BRANDS: readonly BrandTile[] = [
  { id: 14147921141, name: '春风', logo: `${MOTO_ASSETS}assets/pick_car_page/vernalbreeze_logo.png` },
  { id: 15443208828, name: '川崎', logo: `${MOTO_ASSETS}assets/pick_car_page/kawasaki_logo.png` },
  { id: 16789908291, name: '豪爵铃木', logo: `${MOTO_ASSETS}assets/pick_car_page/haojueSuzuki_logo.png` },
  { id: 19005847249, name: '贝纳利', logo: `${MOTO_ASSETS}assets/pick_car_page/benelli_logo.png` },
  { id: 17872129613, name: '本田', logo: `${MOTO_ASSETS}assets/pick_car_page/honda_logo.png` },
];

/** A brand tile's preset: that brand in the find page's filter. */
export const brandPreset = (b: BrandTile) => () =>
  MoreMotoFilter.selectBrand({ brandId: b.id, brandName: b.name });

export interface MotoListKey {
  cityCode?: string;
  provinceCode?: string;
}

/**
 * The one derivation of the list's key from the current city: a province (level 1) by its code, a city
 * (level 2) by its code, anything else (a district, the whole country, no code) by neither.
 */
export function motoListKeyOf(region: Region | undefined): MotoListKey {
  const code = region?.code;
  if (code === undefined || code === null) return {};
  if (region?.level === 1) return { provinceCode: String(code) };
  if (region?.level === 2) return { cityCode: String(code) };
  return {};
}

/** A hot brand's logo: an address as it came, a stored path on the image host. */
export function hotBrandLogo(logo: string, base = imageBaseUrl()): string {
  if (/^https?:\/\//.test(logo)) return logo;
  return mediaAddress(base, logo) ?? '';
}

/** The brand row: the server's brands once loaded (none for an empty answer), else the defaults. */
export function brandTiles(hot: {
  data?: readonly BrandInfo[] | undefined;
  isSuccess: boolean;
}): readonly BrandTile[] {
  if (!hot.isSuccess || !hot.data) return DEFAULT_BRANDS;
  return hot.data.map((b) => ({ id: Number(b.id), name: b.name, logo: hotBrandLogo(b.imgUrl ?? '') }));
}
