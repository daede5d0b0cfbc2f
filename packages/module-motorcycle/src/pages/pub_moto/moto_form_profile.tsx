/*
 * Describes the motorcycle form to the shared listing page: its look, its drafts, its state hook
 * and its cards. The state returned by useForm arrives in Cards as `s`, where a tap either patches
 * the form directly or starts one of the pickers. The pickers are built on that same form state,
 * so both ways change one form.
 */
import { RoleId } from '@zorvi/core-kit/ui/data_util';
import type { ListingEnv, ListingScreen } from '@zorvi/core-kit/vehicle_publish/listing_page';
import { ReportRow } from '@zorvi/core-kit/widget/listing_form/report_row';
import type { PublishMotoInfo } from '../../entity/publish_moto_info';
import { useGetParam, type EditingParametersRepository } from './model/editing_parameters_repository';
import { showMotoDraftSheetBox, useDraftCount } from './model/moto_draft_profile';
import type { MotoForm } from './model/publish_moto_model';
import { MotoDetailsCard } from './moto_details_card';
import { MOTO_LISTING_DRAFT } from './moto_publish_profile';
import { MotoBaseInfoCard, MotoMediaCard, MotoTagCard, MotoTransferCard } from './publish_moto_cards';
import { useMotoPickers } from './use_moto_pickers';
import { useListingForm, type PublishMotoArgs } from './use_publish_moto_form';
import styles from './moto_form_profile.module.css';

/** The motorcycle form's state with its pickers and sheets. */
function useMotoForm(env: ListingEnv<PublishMotoInfo>) {
  // Has to run before useMotoPickers, which takes its result. Both are hooks, so neither may
  // become conditional.
  const s = useListingForm(env);
  return { ...s, pickers: useMotoPickers(s) };
}

/**
 * Derived from the hook, so a value added there reaches Cards without a second declaration.
 */
type MotoFormState = ReturnType<typeof useMotoForm>;

/** The motorcycle's cards: the base information, media, reports, then tags, transfers and details. */
export const MOTO_LISTING: ListingScreen<
  PublishMotoArgs,
  PublishMotoInfo,
  MotoForm,
  MotoFormState,
  EditingParametersRepository
> = {
  // The bar over the page's grey, a spinner while the tags load.
  look: {
    page: 'publishMotoResource',
    testIds: 'moto',
    errorInBodyFont: true,
    padsSafeArea: false,
  },
  opening: (args) => args.publishMotoInfo,
  draft: MOTO_LISTING_DRAFT,
  useParams: useGetParam,
  useDraftCount,
  // `void` drops the sheet's promise; the page does not wait for the box to close.
  showDrafts: () => void showMotoDraftSheetBox(),
  backBeforeForm: false,
  useForm: useMotoForm,
  Cards: ({ s, env, draft, repository }) => {
    const { form, patch, pickers, merchant } = s;
    // A query that succeeds with null counts as failed too. While it is loading neither part is
    // true, so the refresh button stays hidden.
    const shopFailed = merchant.isError || (merchant.isSuccess && merchant.data === null);
    // Builds a new array either way and adds at the end: with A and B selected, tapping A twice
    // leaves B, A.
    const toggleLabel = (label: string) =>
      patch({
        selectedLabels: form.selectedLabels.includes(label)
          ? form.selectedLabels.filter((l) => l !== label)
          : [...form.selectedLabels, label],
      });
    // Without a user the role becomes NaN, which equals nothing, so the phone cannot be edited.
    // Removing the video empties the whole list, so its cover picture goes with it.
    return (
      <>
        <MotoBaseInfoCard
          vin={env.vin}
          title={env.opening.car.Title}
          managing={env.managing}
          onChange={() => void draft.changeVin()}
        />
        <MotoMediaCard
          form={form}
          managing={env.managing}
          onPhotos={() => void pickers.pickPhotos()}
          onAddVideo={pickers.addVideo}
          onClipAgain={() => void pickers.clipAgain()}
          onRemoveVideo={() => patch({ videoList: [] }, false)}
          onToggleSync={() => patch({ isSyncToCircle: !form.isSyncToCircle }, false)}
        />
        <ReportRow count={form.reportList.length} onTap={() => void pickers.uploadReports()} />
        <div className={styles.details}>
          <MotoTagCard options={repository.segments} selected={form.selectedLabels} onToggle={toggleLabel} />
          <MotoTransferCard form={form} onPick={(count) => patch({ transfersNumber: count }, false)} />
          <MotoDetailsCard
            form={form}
            fields={s.fields}
            canEditPhone={Number(env.user?.roleId) === RoleId.consultant}
            shopFailed={shopFailed}
            a={pickers.details}
          />
        </div>
      </>
    );
  },
};
