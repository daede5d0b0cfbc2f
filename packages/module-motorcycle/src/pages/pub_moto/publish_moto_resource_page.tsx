import { usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { DescriptionField } from '@zorvi/core-kit/widget/listing_form/description_field';
import { ReportRow } from '@zorvi/core-kit/widget/listing_form/report_row';
import { FormCard } from '@zorvi/core-kit/widget/listing_form/value_row';
import { RoleId } from '@zorvi/core-kit/ui/data_util';
import { useGetParam } from './model/editing_parameters_repository';
import { useDraftCount, showMotoDraftSheetBox } from './model/moto_draft_profile';
import { MotoDetailsCard } from './moto_details_card';
import { MotoBaseInfoCard, MotoMediaCard, MotoTagCard, MotoTransferCard } from './publish_moto_cards';
import { useMotoPickers } from './use_moto_pickers';
import { usePublishMotoForm, type PublishMotoArgs } from './use_publish_moto_form';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import styles from './publish_moto_resource_page.module.css';

/** "/publish_moto_resource_page": the motorcycle listing form for a new listing, a draft or a live one. */
export function PublishMotoResourcePage(props: PublishMotoArgs) {
  const s = usePublishMotoForm(props);
  const pickers = useMotoPickers(s);
  const { vin, opening, fields, merchant, user, form, patch, managing } = s;
  const { setScroller, leave, saveDraft, publish, changeVin } = s;
  const shopFailed = merchant.isError || (merchant.isSuccess && merchant.data === null);
  const draftCount = useDraftCount();
  const { query, repository } = useGetParam();
  // The system back does nothing here: the close icon is the way out.
  usePopScope(false);

  if (query.status === 'pending')
    return (
      <div data-page="publishMotoResource" data-state="loading" className={styles.blank}>
        <ZorviSpinner />
      </div>
    );
  if (query.status === 'error')
    return (
      <div data-page="publishMotoResource" data-state="error" className={styles.blank}>
        <span className={styles.error}>{`Error: ${query.error.message}`}</span>
      </div>
    );

  const canEditPhone = Number(user?.roleId) === RoleId.consultant;
  const toggleLabel = (label: string) =>
    patch({
      selectedLabels: form.selectedLabels.includes(label)
        ? form.selectedLabels.filter((l) => l !== label)
        : [...form.selectedLabels, label],
    });

  return (
    <div data-page="publishMotoResource" data-state="form" className={styles.page}>
      <SimpleAppBar
        title="发布车源"
        isTitleCenter={false}
        leading="assets/login_page/close_logo.svg"
        backBtnOnPressed={() => void leave()}
        actions={[
          managing ? null : form.didEdit ? (
            <DebounceButton key="drafts" testId="moto-save-draft" onPressed={() => void saveDraft()}>
              <span className={styles.barText}>存草稿</span>
            </DebounceButton>
          ) : (
            <DebounceButton key="drafts" testId="moto-drafts" onPressed={() => void showMotoDraftSheetBox()}>
              <span className={styles.barText}>{`草稿箱·${draftCount}`}</span>
            </DebounceButton>
          ),
          <DebounceButton
            key="publish"
            testId="moto-publish"
            onPressed={() => void publish()}
            className={styles.publish}
          >
            {managing ? '更新' : '发布'}
          </DebounceButton>,
        ]}
      />
      <div ref={setScroller} data-testid="moto-form" className={styles.scroller}>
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
          onToggleSync={() => patch({ syncToCircle: !form.syncToCircle }, false)}
        />
        <ReportRow count={form.inspectionReports.length} onTap={() => void pickers.uploadReports()} />
        <div className={styles.gap} />
        <MotoTagCard options={repository.segments} selected={form.selectedLabels} onToggle={toggleLabel} />
        <MotoTransferCard form={form} onPick={(count) => patch({ transfersNumber: count }, false)} />
        <MotoDetailsCard
          form={form}
          fields={fields}
          canEditPhone={canEditPhone}
          shopFailed={shopFailed}
          a={pickers.details}
        />
        <div className={styles.gap} />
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
        <div className={styles.end} />
      </div>
    </div>
  );
}
