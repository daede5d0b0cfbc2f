/*
 * Opens the car search and the brand pickers and prints what came out of them, in two ways. The
 * first block passes callbacks to a named route; its result lands in the shared filter selection
 * and is read back through the hook. The second block awaits BrandPickerB's promises and keeps the
 * answer as text in local state, leaving the filter selection alone.
 */
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { useState } from 'react';
import { useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { BrandPickerB } from '@app/common_widget/brand_picker_b/brand_picker_b';
import { MoreFilter, useMoreFilterEntity } from '../../pages/pick_car_page/filter/more_filter_provider';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The car search and the brand, series and model pickers, until the car list pages open them. */
export default function CarSearchSection() {
  const nav = useNavigator();
  // Handed to the search page as its starting area; without a city name the page gets the
  // nationwide label instead.
  const city = useCurrentCity();
  // Read back from the shared selection, so the text below the buttons shows what was stored and
  // not what a callback was given.
  const entity = useMoreFilterEntity();
  // Pops by route name and not by a count, so it works however many picker pages lie on top. The
  // gallery has to be on the stack under exactly this name.
  const back = () => KitRoutersUtils.popUntil(nav, '/widgetGallery');
  // The dash means no picker has finished yet. A picker that resolves without a value replaces it
  // with the not-chosen text, so the two cases stay distinguishable.
  const [choice, setChoice] = useState('-');
  return (
    <>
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
              // Handles a choice that ends at the brand. The confirm callback for a model, by
              // contrast, only returns to the gallery and writes nothing itself.
              noCarSeriesCallback: ({ brandId, brandName }: { brandId: number; brandName: string }) => {
                // Stored before the pages are popped, so the selection is already in place when
                // the gallery is back on top.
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
      <GalleryBlock label="表单的品牌、车系与车型(返回所选)">
        <DemoButton
          text="选择车型(表单)"
          onClick={() =>
            void BrandPickerB.pickModel(nav, { hideSaleCount: true }).then((c) =>
              setChoice(
                c
                  ? `品牌 ${String(c.brandId)} ${c.brandName} · 车系 ${String(c.seriesId)} ${c.seriesName} · 车型 ${String(c.carModelId)} ${c.carModelName ?? ''}`
                  : '未选择',
              ),
            )
          }
        />
        <DemoButton
          text="只选品牌"
          onClick={() =>
            void BrandPickerB.pickBrand(nav).then((b) =>
              setChoice(b ? `品牌 ${String(b.id)} ${b.name}` : '未选择'),
            )
          }
        />
        <div data-testid="brand-b-choice" style={{ fontSize: fontSizes.small, color: colors.text }}>
          {choice}
        </div>
      </GalleryBlock>
    </>
  );
}
