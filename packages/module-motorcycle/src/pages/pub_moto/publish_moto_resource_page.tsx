/*
 * Lays out the motorcycle listing form inside the shared listing frame and keeps almost no logic
 * of its own. usePublishMotoForm holds the form state and the actions, useMotoPickers builds the
 * photo, video and report actions on that same state, and the cards send their changes back
 * through patch. The tag query decides the status the frame shows, and its repository supplies the
 * tag options.
 */
import { usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { ReportRow } from '@zorvi/core-kit/widget/listing_form/report_row';
import { RoleId } from '@zorvi/core-kit/ui/data_util';
import { ListingPageFrame, type ListingFrameLook } from '@zorvi/core-kit/vehicle_publish/listing_page_frame';
import { useGetParam } from './model/editing_parameters_repository';
import { useDraftCount, showMotoDraftSheetBox } from './model/moto_draft_profile';
import { MotoDetailsCard } from './moto_details_card';
import { MotoBaseInfoCard, MotoMediaCard, MotoTagCard, MotoTransferCard } from './publish_moto_cards';
import { useMotoPickers } from './use_moto_pickers';
import { usePublishMotoForm, type PublishMotoArgs } from './use_publish_moto_form';
import styles from './publish_moto_resource_page.module.css';

/** "/publish_moto_resource_page": the motorcycle listing form for a new listing, a draft or a live one. */
export function PublishMotoResourcePage(props: PublishMotoArgs) {
  const s = usePublishMotoForm(props);
  const pickers = useMotoPickers(s);
  const { vin, opening, fields, merchant, user, form, patch, managing } = s;
  const { setScroller, leave, saveDraft, publish, changeVin } = s;
  // Covers both a failed request and a successful one that answers null. While the request is
  // still pending this is false, so loading is not taken for a failure.
  const shopFailed = merchant.isError || (merchant.isSuccess && merchant.data === null);
  const draftCount = useDraftCount();
  const { query, repository } = useGetParam();
  // The system back does nothing here: the close icon is the way out.
  usePopScope(false);

  // Number() also accepts a role id held as text. Without a user it gives NaN, which equals
  // nothing, so the phone is then not editable.
  const canEditPhone = Number(user?.roleId) === RoleId.consultant;
  // Builds a new array each time and leaves the form's own untouched. With ["a", "b"] selected,
  // toggling "a" gives ["b"], and toggling it again gives ["b", "a"], so a label taken back goes
  // to the end.
  const toggleLabel = (label: string) =>
    patch({
      selectedLabels: form.selectedLabels.includes(label)
        ? form.selectedLabels.filter((l) => l !== label)
        : [...form.selectedLabels, label],
    });

  // MOTO_LISTING_LOOK is a const declared further down; that works because it is read at render
  // time, after the module has loaded. The void before the async actions drops their promises, so
  // the frame and the cards cannot wait for a result.
  return (
    <ListingPageFrame
      look={MOTO_LISTING_LOOK}
      status={query.status}
      {...(query.error ? { errorMessage: query.error.message } : {})}
      managing={managing}
      edited={form.isEdited}
      draftCount={draftCount}
      onLeave={() => void leave()}
      onSaveDraft={() => void saveDraft()}
      onShowDrafts={() => void showMotoDraftSheetBox()}
      onPublish={() => void publish()}
      scrollerRef={setScroller}
      description={form.description ?? ''}
      onDescription={(text) => patch({ description: text })}
    >
      <MotoBaseInfoCard
        vin={vin}
        title={opening.car.Title}
        managing={managing}
        onChange={() => void changeVin()}
      />
      <MotoMediaCard
        form={form}
        managing={managing}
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
          fields={fields}
          canEditPhone={canEditPhone}
          shopFailed={shopFailed}
          a={pickers.details}
        />
      </div>
    </ListingPageFrame>
  );
}

/** The motorcycle form: the bar over the page's grey, a spinner while the tags load. */
const MOTO_LISTING_LOOK: ListingFrameLook = {
  page: 'publishMotoResource',
  testIds: 'moto',
  errorInBodyFont: true,
  padsSafeArea: false,
};
