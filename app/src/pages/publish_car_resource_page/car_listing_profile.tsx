/*
 * Fits the car listing form into the shared ListingPage. CAR_LISTING bundles the look, the draft
 * profile, the parameter query, the form hook and the cards into one screen object. useCarListing
 * joins the form state with the pickers, and its result reaches Cards as "s". Edits go through
 * patch into the form, while the draft record and the publish run read it back through the
 * "latest" ref.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { isListingFormEmpty } from '@zorvi/core-kit/vehicle_publish/listing_form';
import {
  ListingPage,
  type ListingArgs,
  type ListingEnv,
  type ListingScreen,
} from '@zorvi/core-kit/vehicle_publish/listing_page';
import { ReportRow } from '@zorvi/core-kit/widget/listing_form/report_row';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { showDraftSheetBox, useDraftBoxCarInfo } from '@app/model_v2/car_drafts';
import type { EditingParametersRepository } from './api/editing_parameters_queries';
import { useGetParam } from './api/editing_parameters_queries';
import { BaseInfoCard, MediaCard, PriceCard, TagCards, UsageCard } from './listing_form_cards';
import { rebuildRecord, type ListingForm } from './model/publish_car_resource_model';
import { CAR_LISTING_DRAFT, runMainButton } from './publish_car_flow';
import { useListingForm } from './use_listing_form';
import { useListingPickers } from './use_listing_pickers';

export interface PublishCarResourcePageProps extends ListingArgs {
  publishCarInfo: PublishCarInfo;
}

/** The car form's state: its values and typed numbers, its pickers, and "发布"/"更新". */
function useCarListing(env: ListingEnv<PublishCarInfo>) {
  const { vin, opening, mode, timers, user } = env;
  const queryClient = useQueryClient();
  const closePage = useCloseEntry();
  const listing = useListingForm(mode, opening, timers);
  const { form, setForm, patch, latest } = listing;
  const pickers = useListingPickers(vin, form, patch, timers);

  // Without a dealer shop there is nothing to list for.
  useEffect(() => {
    // While user is still undefined nothing is decided; the effect runs again when user changes.
    // Only a present user with an empty carDealerShopNo gets the toast and has the page closed.
    if (user && !user.carDealerShopNo) {
      ZorviToast.showToast('当前身份不能发布车源');
      closePage();
    }
  }, [user, closePage]);

  return {
    form,
    patch,
    // Reads the ref at call time, so a caller that kept this function from an earlier render still
    // gets the current form.
    latest: () => latest.current.form,
    record: () => rebuildRecord(latest.current.form, opening, vin),
    // Both conditions must hold: this VIN is in the passed list and the form is still empty. A
    // form with content answers false even when its VIN is listed.
    changesAtOnce: (vins: readonly string[]) => vins.includes(vin) && isListingFormEmpty(latest.current.form),
    publish: () =>
      runMainButton({
        mode,
        vin,
        // Passed as functions, like texts below, so that each read during the publish run sees the
        // values of that moment and not those of the render in which the button was pressed.
        form: () => latest.current.form,
        texts: () => latest.current.texts,
        opening,
        // The updater merges cityCode into the form as it is by then; spreading a captured form
        // would undo edits made in the meantime.
        setCityCode: (cityCode) => setForm((f) => ({ ...f, cityCode })),
        scrollTo: env.scrollTo,
        later: timers.later,
        nav: env.nav,
        queryClient,
      }),
    listing,
    pickers,
  };
}

/**
 * Derived from the hook, so a key added to its result is at once visible to Cards.
 */
type CarListing = ReturnType<typeof useCarListing>;

/** The car's cards: the base information, media, reports, tags, usage and prices. */
const CAR_LISTING: ListingScreen<
  PublishCarResourcePageProps,
  PublishCarInfo,
  ListingForm,
  CarListing,
  EditingParametersRepository
> = {
  // A white bar, a text while the choices load, the end clear of the bottom inset.
  look: {
    page: 'publishCarResource',
    testIds: 'listing',
    barBackground: colors.white,
    loadingText: '加载中...',
    errorInBodyFont: false,
    padsSafeArea: true,
  },
  opening: (args) => args.publishCarInfo,
  draft: CAR_LISTING_DRAFT,
  useParams: useGetParam,
  useDraftCount: () => useDraftBoxCarInfo().length,
  showDrafts: () => void showDraftSheetBox(),
  backBeforeForm: true,
  useForm: useCarListing,
  Cards: ({ s, env, draft, repository }) => {
    const { form, patch, listing, pickers } = s;
    // The merchant query gates the place row: while it is pending and its fetch is not idle, a tap
    // does nothing. A pending query that is idle, so not fetching, still lets the picker open. The
    // phone is editable only for roleId 20000; Number() accepts the id as text or number, and a
    // missing user gives NaN, which leaves the phone read-only.
    const { merchant, fields } = listing;
    return (
      <>
        <BaseInfoCard
          form={form}
          patch={patch}
          car={env.opening.car}
          vin={env.vin}
          managing={env.managing}
          onChangeVin={() => void draft.changeVin()}
        />
        <MediaCard form={form} patch={patch} managing={env.managing} pickers={pickers} />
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
          canEditPhone={Number(env.user?.roleId) === 20000}
          onPickPlace={() =>
            merchant.isPending && merchant.fetchStatus !== 'idle' ? undefined : void pickers.pickPlace()
          }
        />
      </>
    );
  },
};

/** "/publish_car_resource_page": the car listing form for a new listing, a draft or a listing on sale. */
export function PublishCarResourcePage(props: PublishCarResourcePageProps) {
  // The screen is a module constant, so its hooks and Cards keep one identity across renders.
  return <ListingPage screen={CAR_LISTING} args={props} />;
}
