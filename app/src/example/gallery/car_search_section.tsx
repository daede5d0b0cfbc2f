import { KitRoutersUtils } from '@zorvi/core-kit/route/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { MoreFilter, useMoreFilterEntity } from '../../pages/pick_car_page/filter/more_filter_provider';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The car search and the brand, series and model pickers, until the car list pages open them. */
export default function CarSearchSection() {
  const nav = useNavigator();
  const city = useCurrentCity();
  const entity = useMoreFilterEntity();
  const back = () => KitRoutersUtils.popUntil(nav, '/widgetGallery');
  return (
    <GalleryBlock label="品牌选择写入当前筛选">
      <DemoButton
        text="搜索车辆"
        onClick={() =>
          void nav.pushNamed('/searchCarPage', {
            locationArea: city.name ?? '全国',
            locationAreaCode: city.code,
            level: city.level,
          })
        }
      />
      <DemoButton
        text="选择品牌(筛选)"
        onClick={() =>
          void nav.pushNamed('/brand_picker_c_page', {
            noCarSeriesCallback: ({ brandId, brandName }: { brandId: number; brandName: string }) => {
              MoreFilter.selectBrand({ brandId, brandName });
              back();
            },
            onSelectedCarModelConfirm: back,
          })
        }
      />
      <div data-testid="car-search-selection" style={{ fontSize: fontSizes.small, color: colors.text }}>
        {`品牌 ${String(entity.brandId ?? '-')} ${entity.brandName ?? ''} · 车系 ${String(entity.seriesId ?? '-')} ${entity.seriesName ?? ''} · 车型 ${(entity.carModelId ?? []).join(',') || '-'}`}
      </div>
    </GalleryBlock>
  );
}
