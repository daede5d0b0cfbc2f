import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { isManaging, listingModeOf } from '@zorvi/core-kit/vehicle_publish/listing_mode';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useCloseEntry, useNavigator, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useTimers } from '@zorvi/core-kit/util/use_timers';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { showDraftSheetBox, useDraftBoxCarInfo } from '@app/model_v2/car_drafts';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { BaseInfoCard, MediaCard, PriceCard, TagCards, UsageCard } from './listing_form_cards';
import { runMainButton } from './publish_car_flow';
import { useGetParam } from './api/editing_parameters_queries';
import { useListingDraft } from './use_listing_draft';
import { useListingForm } from './use_listing_form';
import { useListingPickers } from './use_listing_pickers';
import { DescriptionField } from '@zorvi/core-kit/widget/listing_form/description_field';
import { ReportRow } from '@zorvi/core-kit/widget/listing_form/report_row';
import { FormCard } from '@zorvi/core-kit/widget/listing_form/value_row';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);

export interface PublishCarResourcePageProps {
  vin: string;
  publishCarInfo: PublishCarInfo;
  isEditState?: boolean;
  isManageState?: boolean;
  isRelist?: boolean;
}

/** "/publish_car_resource_page": the car listing form for a new listing, a draft or a listing on sale. */
export function PublishCarResourcePage(props: PublishCarResourcePageProps) {
  const { vin, publishCarInfo: opening } = props;
  const mode = listingModeOf(props);
  const managing = isManaging(mode);
  const nav = useNavigator();
  const queryClient = useQueryClient();
  const closePage = useCloseEntry();
  const user = useUserEntity();
  const drafts = useDraftBoxCarInfo();
  const { query, repository } = useGetParam();
  const timers = useTimers();
  const { later } = timers;
  const scroller = useRef<HTMLDivElement | null>(null);

  const listing = useListingForm(mode, opening, timers);
  const { form, setForm, patch, latest, merchant, fields } = listing;
  const draft = useListingDraft(vin, opening, mode, latest, timers);
  const pickers = useListingPickers(vin, form, patch, timers);

  // Without a dealer shop there is nothing to list for.
  useEffect(() => {
    if (user && !user.carDealerShopNo) {
      ZorviToast.showToast('当前身份不能发布车源');
      closePage();
    }
  }, [user, closePage]);

  // While the form shows, the system back does nothing: the close icon is the way out.
  usePopScope(query.status !== 'success');

  const scrollTo = (offset: number) =>
    later(() => {
      const el = scroller.current;
      if (!el) return;
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: w(offset), behavior: 'smooth' });
      else el.scrollTop = w(offset);
    }, 200);

  const mainButton = () =>
    runMainButton({
      mode,
      vin,
      form: () => latest.current.form,
      texts: () => latest.current.texts,
      opening,
      setCityCode: (cityCode) => setForm((f) => ({ ...f, cityCode })),
      scrollTo,
      later,
      nav,
      queryClient,
    });

  if (query.status === 'pending')
    return (
      <div data-page="publishCarResource" data-state="loading" style={page}>
        <div style={{ margin: 'auto', color: colors.textGrey }}>加载中...</div>
      </div>
    );
  if (query.status === 'error')
    return (
      <div data-page="publishCarResource" data-state="error" style={page}>
        <div style={{ margin: 'auto', color: colors.text }}>{`Error: ${query.error.message}`}</div>
      </div>
    );

  const canEditPhone = Number(user?.roleId) === 20000;

  return (
    <div
      data-page="publishCarResource"
      data-state="form"
      style={{ ...page, background: colors.pageGreyLight }}
    >
      <SimpleAppBar
        title="发布车源"
        isTitleCenter={false}
        backgroundColor={colors.white}
        leading="assets/login_page/close_logo.svg"
        backBtnOnPressed={draft.leave}
        actions={[
          managing ? null : form.isEdited ? (
            <DebounceButton key="drafts" testId="listing-save-draft" onPressed={() => draft.saveDraft()}>
              <span style={barText}>存草稿</span>
            </DebounceButton>
          ) : (
            <DebounceButton key="drafts" testId="listing-drafts" onPressed={() => void showDraftSheetBox()}>
              <span style={barText}>{`草稿箱·${drafts.length}`}</span>
            </DebounceButton>
          ),
          <DebounceButton
            key="publish"
            testId="listing-publish"
            onPressed={mainButton}
            style={{
              marginLeft: w(spacing.xxl),
              marginRight: w(spacing.md),
              padding: `${w(4)}px ${w(12)}px`,
              borderRadius: w(radii.field),
              background: colors.primary,
              fontSize: w(fontSizes.body),
              color: colors.text,
            }}
          >
            {managing ? '更新' : '发布'}
          </DebounceButton>,
        ]}
      />
      <div
        ref={scroller}
        data-testid="listing-form"
        style={{ flex: 1, overflowY: 'auto', paddingTop: w(spacing.md) }}
      >
        <BaseInfoCard
          form={form}
          patch={patch}
          car={opening.car}
          vin={vin}
          managing={managing}
          onChangeVin={() => void draft.changeVin()}
        />
        <MediaCard form={form} patch={patch} managing={managing} pickers={pickers} />
        <ReportRow count={form.reportList.length} onTap={() => void pickers.uploadReports()} />
        <TagCards form={form} patch={patch} repository={repository} />
        <UsageCard
          form={form}
          patch={patch}
          pickers={pickers}
          mileage={fields.mileage}
          onEditMileage={listing.editMileage}
        />
        <PriceCard
          form={form}
          patch={patch}
          retail={fields.retail}
          wholesale={fields.wholesale}
          onEditRetail={listing.editRetail}
          onEditWholesale={listing.editWholesale}
          canEditPhone={canEditPhone}
          onPickPlace={() =>
            merchant.isPending && merchant.fetchStatus !== 'idle' ? undefined : void pickers.pickPlace()
          }
        />
        <FormCard title="车况描述" note="(选填)">
          <DescriptionField
            value={form.description ?? ''}
            onChange={(text) => patch({ description: text })}
            max={1000}
            suffix=""
            utf16
            hint="配置亮点多？车况倍儿棒？描述清楚大家才知道哦！"
          />
        </FormCard>
        <div style={{ height: w(46) + AdaptUtil.bottomPadding }} />
      </div>
    </div>
  );
}

const page = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: colors.white,
} as const;
const barText = { fontSize: w(fontSizes.body), color: colors.textSecondary } as const;
