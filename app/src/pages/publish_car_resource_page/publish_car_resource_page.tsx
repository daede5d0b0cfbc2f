/*
 * Joins the listing form's state, drafts, pickers and publishing into one scrolling page. The
 * props settle a mode, which the form and draft hooks and the main button share. The cards draw
 * the current form and send partial changes back through patch, while the draft and publish
 * callbacks read latest when they run, so they see edits made after the render that created them.
 * The parameter query supplies the frame's status and any error text, and its repository goes on
 * to the tag cards.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { isManaging, listingModeOf } from '@zorvi/core-kit/vehicle_publish/listing_mode';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useCloseEntry, useNavigator, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { scrollFormTo } from '@zorvi/core-kit/vehicle_publish/listing_field';
import { useTimers } from '@zorvi/core-kit/util/use_timers';
import { showDraftSheetBox, useDraftBoxCarInfo } from '@app/model_v2/car_drafts';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { BaseInfoCard, MediaCard, PriceCard, TagCards, UsageCard } from './listing_form_cards';
import { CAR_LISTING_DRAFT, runMainButton } from './publish_car_flow';
import { useGetParam } from './api/editing_parameters_queries';
import { useListingDraft } from '@zorvi/core-kit/vehicle_publish/listing_draft';
import { isListingFormEmpty } from '@zorvi/core-kit/vehicle_publish/listing_form';
import { rebuildRecord } from './model/publish_car_resource_model';
import { useListingForm } from './use_listing_form';
import { useListingPickers } from './use_listing_pickers';
import { ReportRow } from '@zorvi/core-kit/widget/listing_form/report_row';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { ListingPageFrame, type ListingFrameLook } from '@zorvi/core-kit/vehicle_publish/listing_page_frame';

export interface PublishCarResourcePageProps {
  vin: string;
  /**
   * The record the page opens with. It seeds the form and is passed again to rebuildRecord and to
   * the publish flow, so both have the starting values beside the edited ones.
   */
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
  // One set of timers serves the form, the pickers and the delayed scroll, and its alive goes to
  // the draft logic.
  const timers = useTimers();
  const { later } = timers;
  const scroller = useRef<HTMLDivElement | null>(null);

  const listing = useListingForm(mode, opening, timers);
  // While merchant is pending and its fetch is under way, a tap on the place row does nothing. A
  // pending query whose fetch is idle lets the tap through, so a lookup that is not running cannot
  // block the picker.
  const { form, setForm, patch, latest, merchant, fields } = listing;
  const draft = useListingDraft(CAR_LISTING_DRAFT, {
    vin,
    mode,
    // Built on demand from the latest form, with the opening record and the VIN as the other
    // inputs.
    record: () => rebuildRecord(latest.current.form, opening, vin),
    edited: () => latest.current.form.isEdited,
    // True only when the given VINs include this page's own and the form is still empty, so a form
    // with content does not take this path.
    changesAtOnce: (vins) => vins.includes(vin) && isListingFormEmpty(latest.current.form),
    alive: timers.alive,
  });
  const pickers = useListingPickers(vin, form, patch, timers);

  // Without a dealer shop there is nothing to list for.
  useEffect(() => {
    // Nothing happens until the user is known. After that a missing, empty or zero shop number
    // shows the toast and closes the page.
    if (user && !user.carDealerShopNo) {
      ZorviToast.showToast('当前身份不能发布车源');
      closePage();
    }
  }, [user, closePage]);

  // While the form shows, the system back does nothing: the close icon is the way out.
  usePopScope(query.status !== 'success');

  // The scroll waits 200 ms, and the scroller ref is read when the timer fires rather than when it
  // is set.
  const scrollTo = (offset: number) => later(() => scrollFormTo(scroller.current, offset, AdaptUtil.w), 200);

  const mainButton = () =>
    runMainButton({
      mode,
      vin,
      // The form and texts are passed as functions so that steps running later in the publish flow
      // read current values instead of those of the tap.
      form: () => latest.current.form,
      texts: () => latest.current.texts,
      opening,
      // Merges into the form as it stands at that moment, so a city code arriving late does not
      // overwrite other edits.
      setCityCode: (cityCode) => setForm((f) => ({ ...f, cityCode })),
      scrollTo,
      later,
      nav,
      queryClient,
    });

  // With no user loaded Number gives NaN, which equals nothing, so phone editing stays off until
  // the role is known.
  const canEditPhone = Number(user?.roleId) === 20000;

  return (
    <ListingPageFrame
      look={CAR_LISTING_LOOK}
      status={query.status}
      {...(query.error ? { errorMessage: query.error.message } : {})}
      managing={managing}
      edited={form.isEdited}
      draftCount={drafts.length}
      onLeave={() => void draft.leave()}
      onSaveDraft={() => void draft.saveDraft()}
      onShowDrafts={() => void showDraftSheetBox()}
      onPublish={mainButton}
      scrollerRef={scroller}
      description={form.description ?? ''}
      onDescription={(text) => patch({ description: text })}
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
    </ListingPageFrame>
  );
}

/** The car form: a white bar, a text while the choices load, the end clear of the bottom inset. */
const CAR_LISTING_LOOK: ListingFrameLook = {
  page: 'publishCarResource',
  testIds: 'listing',
  barBackground: colors.white,
  loadingText: '加载中...',
  errorInBodyFont: false,
  padsSafeArea: true,
};
