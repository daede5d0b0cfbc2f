/*
 * Opens the region and map pickers by route and prints what each one closed with. The open helper
 * awaits the pushed route, keeps a returned province for the next visit to the province picker,
 * and passes any result through describePick to the text under the buttons.
 */
import { useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { ProvinceModel } from '@app/entity/province_model';
import { DemoButton, GalleryBlock } from './gallery_block';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** What a picker closed with, as the demo shows it. */
export function describePick(value: unknown): string {
  // Covers a picker closed without a choice, and must come first: null has the type 'object', and
  // the 'in' test further down would throw on it.
  if (value === undefined || value === null) return '未选择';
  // Missing parts get placeholders: a Region with only the name 杭州 reads "Region 杭州 无编码 级别-".
  if (value instanceof Region)
    return `Region ${value.name ?? ''} ${value.code ?? '无编码'} 级别${value.level ?? '-'}`;
  if (value instanceof ProvinceModel)
    return `ProvinceModel ${value.provinceName} ${value.provinceCode ?? '无编码'} ${value.tagIndex}`;
  // Recognised by its title property, not by class, so this test has to follow the two instanceof
  // checks. The cast is not verified at run time; a missing adCode would print as undefined.
  if (typeof value === 'object' && 'title' in value) {
    const poi = value as { title: string; adCode: string; allAddress: string };
    return `PoiModel ${poi.title} ${poi.adCode} ${poi.allAddress}`;
  }
  return String(value);
}

/** The region pickers and the map picker, until the car filters open them. */
export default function RegionSection() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const [province, setProvince] = useState<ProvinceModel | undefined>();
  const open = async (path: string, args?: unknown) => {
    const value = await nav.pushNamed(path, args);
    // Only a province replaces the remembered one. Closing a picker without a choice, or choosing
    // a city, keeps the last province as the argument for the next opening.
    if (value instanceof ProvinceModel) setProvince(value);
    setResult(describePick(value));
  };
  return (
    <GalleryBlock label="选择后显示返回的记录">
      <DemoButton text="城市与省份" onClick={() => void open('/tab_region')} />
      <DemoButton
        text="选择城市(地图模式)"
        onClick={() => void open('/city_region', { type: 'map', isShowAppBar: true })}
      />
      <DemoButton
        text="圈子省份"
        onClick={() => void open('/provincePickerPage', { provinceModel: province })}
      />
      <DemoButton text="地图选点" onClick={() => void open('/map_page', { appBarName: '' })} />
      <div data-testid="region-pick-result" style={{ fontSize: fontSizes.small, color: colors.text }}>
        {result}
      </div>
    </GalleryBlock>
  );
}
