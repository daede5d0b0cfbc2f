/*
 * Collects a want-to-buy request and publishes it, either from an empty form or from an earlier
 * request. The option lists are loaded first, and until they arrive a spinner or an error view
 * takes the place of the form. Row handlers open a picker, merge the choice into the form through
 * patch, and return the text their row should show. The form is held twice, as state for rendering
 * and in a ref for handlers that resume after an await. Publishing reads the ref, and on success
 * refreshes the want-to-buy lists, returns to "/index" and opens the details page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { carTypeText } from '@zorvi/core-kit/util/car_type_text';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BannerFlag } from '@app/common_widget/banner_flag';
import { BrandPickerB } from '@app/common_widget/brand_picker_b/brand_picker_b';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import type { WantBuyParam, WantBuyParamLists } from '@app/community/entity/want_buy_param';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useWantBuyParams } from '@app/model_v2/queries/want_buy_params_queries';
import { useCommonCircleController } from '@app/model_v2/queries/community_feeds';
import { WANT_BUY_LIST_ROOT } from '@app/model_v2/queries/want_buy_list_keys';
import { publishOutcomeOf } from '../publish_answer';
import { ConnectCircleArea } from '../widget/connect_circle_area';
import { SelectBox } from './select_box';
import { showSelectBottomSheet } from './select_bottom_sheet';
import {
  EMPTY_WANT_BUY_FORM,
  isWantBuyReady,
  restoreWantBuyForm,
  WANT_BUY_CONTENT_MAX,
  wantBuyRequestOf,
  type WantBuyForm,
} from './want_buy_form_rules';

const w = (n: number) => AdaptUtil.w(n);
const ROUTE = '/publish_want_to_buy_page';
export const REJECTED_BANNER = '内容未通过审核,请重新编辑后发布';
/**
 * 1500 ms is a second and a half between a successful answer and leaving the page.
 */
const PUBLISHED_PAUSE_MS = 1500;

/**
 * Anything that is not a real CircleBean instance, undefined included, is replaced by the empty
 * circle, so the form's circle is set from the start.
 */
const circleOf = (value: unknown) => (value instanceof CircleBean ? value : CircleBean.empty());

function Section({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: colors.white,
        borderRadius: w(radii.card),
        margin: `0 ${w(spacing.md)}px ${w(spacing.md)}px`,
        padding: `${w(spacing.md)}px ${w(spacing.md)}px ${w(spacing.xs)}px`,
      }}
    >
      <div style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>
        {title}
        {note ? (
          <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, fontWeight: 400 }}>
            {note}
          </span>
        ) : null}
      </div>
      {children}
    </div>
  );
}

/**
 * The form fields that are filled from the option sheet. One name serves as form field, table key
 * and patch key.
 */
type OptionKey = 'priceTag' | 'mileageTag' | 'colorTag' | 'carAgeTag';

/**
 * Each row joins a form field to the list that offers its values, so the rendering and
 * selectOption need no case per field. The keys must stay unique, because they also serve as React
 * keys.
 */
const OPTION_ROWS: ReadonlyArray<{
  key: OptionKey;
  label: string;
  placeholder: string;
  /**
   * Names the property of the loaded lists that holds this row's options; selectOption looks it up
   * at the tap.
   */
  list: keyof WantBuyParamLists;
  title: string;
  /**
   * Appears beside the sheet's title and not in the row. The colour row leaves it out, having no
   * measure.
   */
  unit?: string;
}> = [
  {
    key: 'priceTag',
    label: '价格',
    placeholder: '请选择价格',
    list: 'priceTagEnum',
    title: '请选择价格',
    unit: '(万元)',
  },
  {
    key: 'mileageTag',
    label: '里程数',
    placeholder: '请选择行驶里程',
    list: 'mileageTagEnum',
    title: '请选择行驶里程',
    unit: '(万公里)',
  },
  {
    key: 'colorTag',
    label: '车身颜色',
    placeholder: '请选择',
    list: 'colorTagEnum',
    title: '请选择车身颜色',
  },
  {
    key: 'carAgeTag',
    label: '车龄',
    placeholder: '请选择',
    list: 'carAgeTagEnum',
    title: '请选择车龄',
    unit: '(年)',
  },
];

/** "/publish_want_to_buy_page": a want-to-buy request, new or a rejected one published again. */
export function PublishWantToBuyPage({
  connectCircleInfo,
  wantBuyData,
}: {
  connectCircleInfo?: CircleBean;
  /**
   * Makes the page a re-edit: its values replace the form once the option lists are loaded, and it
   * is passed to wantBuyRequestOf on publishing.
   */
  wantBuyData?: WantBuyEntity;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const params = useWantBuyParams();
  const circles = useCommonCircleController(2);
  // The preset circle matters for a new request. In a re-edit the restore step replaces the whole
  // form, this circle included.
  const [form, setForm] = useState<WantBuyForm>({
    ...EMPTY_WANT_BUY_FORM,
    circle: circleOf(connectCircleInfo),
  });
  // Handlers wait for pickers that can stay open across renders, and the form captured in their
  // closure would then be out of date. They read this ref instead.
  const latest = useRef(form);
  // The ref is written before the state, so two patches in the same tick add up: a patch of the
  // city followed by one of the content keeps both. Form changes have to go through here, or the
  // ref and the state drift apart.
  const patch = (p: Partial<WantBuyForm>) => {
    latest.current = { ...latest.current, ...p } as WantBuyForm;
    setForm(latest.current);
  };
  // Restoring happens once per mount. Without this flag, a refetch that brings new list data would
  // overwrite what the user has edited since.
  const restored = useRef(false);
  // Waits for the lists because restoreWantBuyForm takes them as input. The ref and the state are
  // set together here, as in patch.
  useEffect(() => {
    if (!wantBuyData || !params.data || restored.current) return;
    restored.current = true;
    latest.current = restoreWantBuyForm(wantBuyData, params.data);
    setForm(latest.current);
  }, [wantBuyData, params.data]);

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on each render.
  if (params.isPending)
    return (
      <div
        data-page="PublishWantToBuyPage"
        style={{
          height: '100%',
          background: colors.pageGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // The retry refetches the lists; once they load, the form is drawn with the state it already
  // had.
  if (params.isError)
    return (
      <div data-page="PublishWantToBuyPage" style={{ height: '100%', background: colors.pageGrey }}>
        <SimpleAppBar title="发布求购" isTitleCenter={false} />
        <NetworkErrorPlaceholder error={params.error} onRefresh={() => void params.refetch()} />
      </div>
    );
  // With the pending and error cases returned above, the data is defined from here on.
  const lists = params.data;
  const isEdit = wantBuyData !== undefined;

  // Brand, series and model are patched in one step, so the ids and the names come from the same
  // pick. A pick without a model id stores 0. If the picker is left without a choice, the form is
  // untouched and the current text is returned, which is undefined when nothing was chosen before.
  const selectCarModel = async () => {
    const picked = await BrandPickerB.pickModel(nav, { hideSaleCount: true });
    if (!picked) return latest.current.carModelText;
    const carModelText = carTypeText(picked.seriesName, picked.carModelName);
    patch({
      carModelText,
      carModelId: picked.carModelId ?? 0,
      brandId: picked.brandId,
      seriesId: picked.seriesId,
      brandName: picked.brandName,
    });
    return carModelText;
  };

  // The code is stored as a string, so 110000 becomes "110000". Coming back without a region keeps
  // the previous city and returns its text.
  const selectCarOrigin = async () => {
    const region = await nav.pushNamed<Region>('/city_region', { type: 'map', isShowAppBar: true });
    if (!region) return latest.current.cityText;
    patch({ cityText: region.name, cityCode: String(region.code) });
    return region.name;
  };

  // Takes a row and returns its tap handler. The form is read inside the inner function, so the
  // sheet opens with the value held at the tap and not the one from the render.
  const selectOption = (row: (typeof OPTION_ROWS)[number]) => async () => {
    const current = latest.current[row.key];
    const chosen = await showSelectBottomSheet(lists[row.list], row.title, row.unit, current);
    // A sheet closed without a choice changes nothing; the row gets its earlier text, or undefined
    // if it had none.
    if (!chosen) return current?.text;
    // TypeScript widens a computed key of a union type to a string index, hence the cast.
    patch({ [row.key]: chosen } as Partial<WantBuyForm>);
    return chosen.text;
  };

  const publish = async () => {
    ZorviToast.show();
    // Built from the ref, so it includes the last patch even if its render has not happened yet.
    const r = wantBuyRequestOf(latest.current, wantBuyData);
    // Thirteen positional arguments: the order has to match the service method, and swapping two
    // of the same type would still compile.
    const answer = await httpServiceProvider
      .read()
      .publishWantToBuyCar(
        r.brandId,
        r.brandName,
        r.carAgeTag,
        r.carModelId,
        r.circleId,
        r.cityCode,
        r.color,
        r.content,
        r.creationId,
        r.mileageTag,
        r.priceTag,
        r.seriesId,
        r.title,
      );
    const outcome = publishOutcomeOf(answer);
    // On an error the page stays open with the form as it was, so the user can try again.
    if (outcome.kind === 'error') {
      ZorviToast.showToast(outcome.text);
      return;
    }
    // The overlay stays up during the pause, since it is dismissed further down.
    await new Promise((done) => setTimeout(done, PUBLISHED_PAUSE_MS));
    // Query keys match by prefix, so lists whose key begins with this root are marked stale. The
    // call is not awaited, so refetching does not hold up the navigation.
    void client.invalidateQueries({ queryKey: [WANT_BUY_LIST_ROOT] });
    ZorviToast.dismiss();
    // The form is popped before the details page is pushed, so going back from the details leads
    // to "/index" and not to the sent form.
    KitRoutersUtils.popUntil(nav, '/index');
    void nav.pushNamed('/newPurchaseDetailsPage', {
      creationId: outcome.creationId,
      isFromPublishPage: true,
    });
  };

  const optionText = (p: WantBuyParam | undefined, placeholder: string) => p?.text ?? placeholder;

  // The button is enabled from the form state, so it follows each patch. The text limit and the
  // counter both use Array.from, which counts code points: "好😀" counts as 2 although its length is
  // 3, and the cut cannot split an emoji's surrogate pair. Longer pasted text is trimmed on the
  // change. A bottom inset of zero falls back to 20.
  return (
    <div
      data-page="PublishWantToBuyPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar
        title="发布求购"
        isTitleCenter={false}
        actions={[
          <PrimaryButton
            key="publish"
            text="发布"
            width={60}
            height={30}
            fontSize={fontSizes.body}
            enabled={isWantBuyReady(form)}
            onPressed={publish}
            testId="want-buy-publish"
          />,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: w(spacing.md) }}>
        {isEdit ? (
          <div style={{ margin: `0 ${w(spacing.md)}px ${w(spacing.md)}px` }}>
            <BannerFlag
              info={{
                title: REJECTED_BANNER,
                textColor: colors.danger,
                backgroundColor: colors.white,
                prefixButton: 1,
              }}
              isCard
            />
          </div>
        ) : null}
        <Section title="车辆基本信息">
          <SelectBox
            label="品牌车型"
            initialText={form.carModelText ?? '请选择品牌型号'}
            onTap={selectCarModel}
            isEdit={isEdit}
          />
          <SelectBox
            label="车源地要求"
            initialText={form.cityText ?? '请选择'}
            onTap={selectCarOrigin}
            isEdit={isEdit}
          />
        </Section>
        <Section title="求购信息">
          {OPTION_ROWS.map((row) => (
            <SelectBox
              key={row.key}
              label={row.label}
              initialText={optionText(form[row.key], row.placeholder)}
              onTap={selectOption(row)}
              isEdit={isEdit}
            />
          ))}
        </Section>
        <Section title="其他" note="(选填)">
          <textarea
            data-testid="want-buy-content"
            value={form.content}
            placeholder="可描述您对配置、内饰等部位的其他要求"
            onChange={(e) =>
              patch({ content: Array.from(e.target.value).slice(0, WANT_BUY_CONTENT_MAX).join('') })
            }
            style={{
              width: '100%',
              minHeight: w(96),
              border: 'none',
              outline: 'none',
              resize: 'none',
              fontSize: w(fontSizes.body),
              color: colors.text,
              fontFamily: 'inherit',
              marginTop: w(spacing.sm),
            }}
          />
          <div
            data-testid="want-buy-counter"
            style={{
              textAlign: 'right',
              fontSize: w(fontSizes.caption),
              color: colors.textGrey,
              paddingBottom: w(spacing.sm),
            }}
          >
            {Array.from(form.content).length}/200字
          </div>
        </Section>
        <div style={{ margin: `0 ${w(spacing.md)}px`, borderRadius: w(radii.card), overflow: 'hidden' }}>
          <ConnectCircleArea
            connectCircleInfo={form.circle}
            onChange={(circle) => patch({ circle })}
            circles={circles}
            routeName={ROUTE}
          />
        </div>
        <div style={{ height: AdaptUtil.bottomPadding || 20 }} />
      </div>
    </div>
  );
}
