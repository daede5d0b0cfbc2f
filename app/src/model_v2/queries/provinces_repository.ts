import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { tagAndHead } from '@zorvi/core-kit/storage/database/region';
import { ProvinceModel } from '@app/entity/province_model';

export const PROVINCE_LIST_ASSET = '/assets/json/organized_city_list.json';

type Spell = (name: string) => string;

/** Toneless pinyin with the syllables apart ("zhe jiang sheng"); the converter loads on first use. */
async function loadSpell(): Promise<Spell> {
  const { pinyin } = await import('pinyin-pro');
  return (name) => pinyin(name, { toneType: 'none', separator: ' ', nonZh: 'consecutive' });
}

/** Loads the province list of the circle pages from the application's asset, tagged and sorted. */
export class ProvincesRepository {
  constructor(
    private readonly load: () => Promise<unknown[]> = () => DataUtil.convertJSONtoList(PROVINCE_LIST_ASSET),
  ) {}

  async loadProvinces(): Promise<ProvinceModel[]> {
    const list = (await this.load()).map((item) => ProvinceModel.fromJson(item));
    if (list.length === 0) return list;
    const spell = await loadSpell();
    for (const p of list) {
      p.namePinyin = spell(p.provinceName);
      const first = p.namePinyin.charAt(0).toUpperCase();
      p.tagIndex = /^[A-Z]$/.test(first) ? first : '#';
    }
    return tagAndHead(list);
  }
}
