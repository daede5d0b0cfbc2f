/*
 * Lays out the motorcycle listing form as a fixed app bar over one scrolling column of cards, and
 * supplies the function that opens it as a page. The form state and the flows behind the taps live
 * in usePublishLocomotiveResource; the page hands values down to cards and chips. Taps and edits
 * come back either as a direct patch or through a flow function, the hook's state changes, and the
 * page renders again from the new form. Closing does not pass through the hook: the app bar calls
 * the close callback received as a prop.
 */
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ChipCell, ChipGrid, ChoiceChip } from '@zorvi/core-kit/widget/listing_form/choice_chip';
import { DescriptionField } from '@zorvi/core-kit/widget/listing_form/description_field';
import { ReportRow } from '@zorvi/core-kit/widget/listing_form/report_row';
import { FormCard, FormNote, FormRow } from '@zorvi/core-kit/widget/listing_form/value_row';
import { LocomotiveDetailsCard } from './locomotive_details_card';
import { DESCRIPTION_MAX, TRANSFERS } from './locomotive_form_rules';
import { LocomotiveMediaCard } from './locomotive_media_card';
import { usePublishLocomotiveResource } from './use_publish_locomotive_resource';

/**
 * Shorthand that passes a size through AdaptUtil.w before it reaches an inline style. The two chip
 * grids below take their heights, 110 and 71, as plain numbers, so don't wrap those without
 * checking how ChipGrid treats them.
 */
const w = (n: number) => AdaptUtil.w(n);

/** The application's own motorcycle listing form; it sends nothing and keeps no draft. */
export function PublishLocomotiveResourcePage({ vin, close }: { vin: string; close: () => void }) {
  // The three value fields are used here only for their text, which goes to the details card; the
  // numbers behind them sit in form and change when a sheet is confirmed. Label taps go through
  // tapLabel because a selection can be refused, while transfer chips call patch directly: writing
  // one value deselects the former chip, and tapping the selected chip again just writes the same
  // value, so a choice can't be cleared there.
  const {
    form,
    patch,
    mileage,
    retail,
    wholesale,
    tapLabel,
    pickDate,
    pickArea,
    editMileage,
    editRetail,
    editWholesale,
    selectAssets,
    previewVideo,
    selectVideo,
    uploadReports,
    licensed,
    labels,
  } = usePublishLocomotiveResource(vin);

  // The root fills the height as a flex column, and the div with flex 1 does the scrolling, so the
  // app bar stays in place while the cards move beneath it. Label and transfer chips use their
  // text as React key, which means both lists must be free of duplicates. A label chip is selected
  // when its text is found in form.selectedLabels, so selection depends on exact string equality.
  return (
    <div
      data-page="publishLocomotiveResource"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGreyLight }}
    >
      <SimpleAppBar
        title="发布车源"
        isTitleCenter={false}
        backgroundColor={colors.white}
        leading="assets/login_page/close_logo.svg"
        backBtnOnPressed={close}
        actions={[
          <span
            key="drafts"
            style={{ fontSize: w(fontSizes.body), color: colors.textSecondary, marginRight: w(spacing.md) }}
          >
            草稿箱·1
          </span>,
          <span
            key="publish"
            role="button"
            style={{
              padding: `${w(4)}px ${w(12)}px`,
              borderRadius: w(radii.field),
              background: colors.primary,
              fontSize: w(fontSizes.body),
              color: colors.text,
            }}
          >
            发布
          </span>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: AdaptUtil.bottomGap() }}>
        <FormCard title="车辆基本信息">
          <FormRow label="VIN码">
            <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>Vin</span>
          </FormRow>
          <FormRow label="品牌车型" last>
            <span
              style={{
                fontSize: w(fontSizes.body),
                color: colors.text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              Title
            </span>
          </FormRow>
        </FormCard>

        <LocomotiveMediaCard
          form={form}
          patch={patch}
          selectAssets={selectAssets}
          selectVideo={selectVideo}
          previewVideo={previewVideo}
        />

        <ReportRow count={form.inspectionReports.length} onTap={() => void uploadReports()} />

        <FormCard
          title="车辆标签"
          note="(多选)"
          trailing={
            <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>最多可选三个标签</span>
          }
        >
          <ChipGrid height={110}>
            {labels.map((label) => (
              <ChipCell key={label}>
                <ChoiceChip
                  text={label}
                  selected={form.selectedLabels.includes(label)}
                  onTap={() => tapLabel(label)}
                />
              </ChipCell>
            ))}
          </ChipGrid>
        </FormCard>

        <FormCard title="过户次数" note="(单选)">
          <ChipGrid height={71}>
            {TRANSFERS.map((t) => (
              <ChipCell key={t}>
                <ChoiceChip
                  text={t}
                  selected={form.transferCount === t}
                  onTap={() => patch({ transferCount: t })}
                />
              </ChipCell>
            ))}
          </ChipGrid>
          <FormNote text="注意：一手户算作过户0次，二手户算作过户1次，以此类推" />
        </FormCard>

        <LocomotiveDetailsCard
          form={form}
          patch={patch}
          licensed={licensed}
          mileageText={mileage.text}
          retailText={retail.text}
          wholesaleText={wholesale.text}
          pickDate={pickDate}
          pickArea={pickArea}
          editMileage={editMileage}
          editRetail={editRetail}
          editWholesale={editWholesale}
        />

        <FormCard title="车况描述" note="(选填)">
          <DescriptionField
            value={form.description}
            max={DESCRIPTION_MAX}
            hint="配置亮点多？车况倍儿棒？描述清楚大家才知道哦！"
            onChange={(description) => patch({ description })}
          />
        </FormCard>
      </div>
    </div>
  );
}

/** Pushes the form as a page object over the stack, for the VIN. */
export function pushPublishLocomotiveResourcePage(vin: string): Promise<unknown> {
  // The VIN is captured when this is called and stays the same for the life of the page. Wrapping
  // close in an arrow without parameters keeps whatever the app bar passes to its handler from
  // reaching it as an argument. The caller gets back the promise that pushPage returns.
  return pushPage((close) => <PublishLocomotiveResourcePage vin={vin} close={() => close()} />, {
    name: 'PublishLocomotiveResourcePage',
  });
}
