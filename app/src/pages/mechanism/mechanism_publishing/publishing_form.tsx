/*
 * Lays out the publishing form as five cards and keeps no state of its own. Values and handlers
 * come from the object returned by `usePublishingService`, so an edit leaves through a handler and
 * comes back as a new value on the next render. The item count and the item rows are drawn from
 * the same list, so they agree. The image count and the upload grid likewise share one
 * `uploadListener`, which holds the picked files.
 */
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { GridViewUploadTestingWidget } from '@app/upload/grid_view_upload_testing_widget';
import { PublishingHeader } from './publishing_header';
import { card, fieldText, label } from './publishing_looks';
import { PublishingLongText } from './publishing_long_text';
import { MAX_IMAGES, shownPrice } from './publishing_service_rules';
import type { usePublishingService } from './use_publishing_service';
import styles from './publishing_form.module.css';

/**
 * The bottom gap is added to the form's padding outside this scaling, since it is not a design
 * size.
 */
const w = (n: number) => AdaptUtil.w(n);
/**
 * Kept outside the component so the grid gets the same object on every render. With four columns,
 * the eight images allowed fill two rows.
 */
const LAYOUT = { crossAxisCount: 4, mainAxisSpacing: 8, crossAxisSpacing: 8 };

/** The service's name, price, items, images, details and notice. */
export function PublishingForm({
  form: {
    title,
    setTitle,
    detail,
    setDetail,
    notice,
    setNotice,
    confirmedPrice,
    selectedItems,
    titleFormatters,
    uploadListener,
    priceSet,
    priceColor,
    openPrice,
    addItems,
    dropItem,
  },
}: {
  /**
   * Typed from the hook's return value, so renaming or dropping a field there stops this
   * destructuring from compiling. The import is type-only and adds no runtime dependency on the
   * hook.
   */
  form: ReturnType<typeof usePublishingService>;
}) {
  // The grid's width is the screen less both side margins (spacing.md) and both side paddings
  // (spacing.lg) of `card`, so a change to that style's margin or padding needs the same change
  // here. Item ids serve as React keys and test ids, so they must be distinct within
  // `selectedItems`. The price row goes by `priceSet`, not by the amount: with nothing confirmed
  // it reads ¥0.00 and `data-confirmed` is false, while a confirmed 399 reads ¥399.00. The image
  // count is read during render, so it changes only when the form renders again.
  return (
    <div
      data-testid="publishing-form"
      className={styles.publishingServicePublishingForm}
      style={{ paddingBottom: w(spacing.xxl) + AdaptUtil.bottomGap() }}
    >
      <div style={card}>
        <PublishingHeader title="服务名称" />
        <FormattedInput
          data-testid="publishing-title"
          value={title}
          onValueChange={setTitle}
          formatters={titleFormatters}
          placeholder="请输入检测服务标题"
          style={{ ...fieldText, width: '100%', marginTop: w(spacing.sm), height: w(36) }}
        />
        <div className={styles.divider} />
        <DebounceButton testId="publishing-price" onPressed={openPrice} className={styles.priceRow}>
          <span style={{ ...label, flex: 1, textAlign: 'left' }}>价格</span>
          <span
            data-testid="publishing-price-text"
            data-confirmed={priceSet}
            className={styles.publishingServicePublishingPriceText}
            style={{ color: priceColor }}
          >
            {`¥${shownPrice(confirmedPrice)}`}
          </span>
        </DebounceButton>
      </div>

      <div style={card}>
        <PublishingHeader
          title={<span data-testid="publishing-item-count">{`项目(${selectedItems.length})`}</span>}
          trailing={
            <DebounceButton
              testId="publishing-add-items"
              onPressed={() => void addItems()}
              className={styles.addItem}
            >
              {ImageGenerator.generate('assets/mechanism/plus_circle_fill.svg', { width: 16, height: 16 })}
              <span className={styles.addItemLabel}>添加项目</span>
            </DebounceButton>
          }
        />
        {selectedItems.map((item) => (
          <div
            key={String(item.id)}
            data-testid={`publishing-item-${String(item.id)}`}
            className={styles.item}
          >
            <span className={styles.itemDot} />
            <span className={styles.itemName}>{item.name}</span>
            <DebounceButton
              testId={`publishing-remove-${String(item.id)}`}
              ariaLabel="移除"
              onPressed={() => dropItem(item)}
            >
              {ImageGenerator.generate('assets/mechanism/minus_circle_fill.svg', { width: 16, height: 16 })}
            </DebounceButton>
          </div>
        ))}
      </div>

      <div style={card}>
        <PublishingHeader
          title={
            <span data-testid="publishing-image-count">{`图片(${uploadListener.imageFiles.length}/${MAX_IMAGES})`}</span>
          }
          trailing={<span className={styles.picturesHint}>默认第一张图片为项目首图</span>}
        />
        <div className={styles.pictures}>
          <GridViewUploadTestingWidget
            maxCount={MAX_IMAGES}
            gridLayout={LAYOUT}
            aliOssSignType={AliOssSignType.detectionItem}
            listener={uploadListener}
            width={AdaptUtil.screenWidth - w(spacing.md * 2 + spacing.lg * 2)}
          />
        </div>
      </div>

      <div style={card}>
        <PublishingHeader title="服务详情" />
        <PublishingLongText
          testId="publishing-detail"
          value={detail}
          onChange={setDetail}
          placeholder="优质详细的服务详情能提高服务项目的销量哦~"
        />
      </div>

      <div style={card}>
        <PublishingHeader
          title={
            <>
              购买须知
              <span className={styles.optional}>(选填)</span>
            </>
          }
        />
        <PublishingLongText
          testId="publishing-notice"
          value={notice}
          onChange={setNotice}
          placeholder="提醒客户购买此服务需要注意的事项"
        />
      </div>
    </div>
  );
}
