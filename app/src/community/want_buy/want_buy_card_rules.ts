import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { regionPartText } from '@zorvi/core-kit/storage/database/region_names';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaUrl } from '@app/community/community_media';

/** A price text cut into its runs of digits and "-" (`big`) and the text between them, in order. */
export function priceRuns(text: string): Array<{ text: string; big: boolean }> {
  const runs: Array<{ text: string; big: boolean }> = [];
  let last = 0;
  for (const m of text.matchAll(/[\d-]+/g)) {
    const at = m.index;
    if (at > last) runs.push({ text: text.slice(last, at), big: false });
    runs.push({ text: m[0], big: true });
    last = at + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), big: false });
  return runs;
}

/** The colour of a colour option as CSS, or none for "any colour" and "other" ("ALL", "888888"). */
export function swatchOf(code: string): { color: string; bordered: boolean } | undefined {
  if (code === 'ALL' || code === '888888') return undefined;
  const argb = Number.parseInt(`FF${code}`, 16);
  if (!Number.isFinite(argb) || !/^[0-9a-f]{6}$/i.test(code)) return undefined;
  const rgb = argb & 0xffffff;
  return { color: `#${rgb.toString(16).padStart(6, '0')}`, bordered: rgb === 0xffffff };
}

/** An author's avatar resized to its box width in device pixels. */
export function avatarUrl(key: string, width: number): string {
  const url = mediaUrl(key);
  if (url === '') return '';
  return AdaptUtil.getResizeAliOssAssetUrl(url, AdaptUtil.w(width) * AdaptUtil.pixelRatio);
}

/** The whole want-to-buy request, as the form restores it. */
export async function fetchWantBuyDetail(creationId: Int64): Promise<WantBuyEntity> {
  const answer = await httpServiceProvider.read().getCreationDetail(creationId, 3, WantBuyEntity.fromJson);
  if (answer.kind === 'refused') throw new Error('内容不存在或已删除');
  return dataOrThrow(answer, 'the creation detail is not an object');
}

/** The four tag chips' texts in their fixed order; a city given as its code reads as its name. */
export function wantBuyTagTexts(
  data: Pick<WantBuyEntity, 'mileageTag' | 'colorTag' | 'carAgeTag' | 'carCityTag'>,
): string[] {
  return [data.mileageTag, data.colorTag, data.carAgeTag, regionPartText(data.carCityTag)];
}
