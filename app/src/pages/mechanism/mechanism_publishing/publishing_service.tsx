import { useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import Decimal from 'decimal.js';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { answerText, type CallAnswer } from '@zorvi/core-kit/service/call_answer';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useListenable } from '@zorvi/core-kit/util/change_notifier';
import { CustomizedLengthTextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import {
  GridViewUploadTestingListener,
  GridViewUploadTestingWidget,
} from '@app/common_widget/upload/grid_view_upload_testing_widget';
import type { GoodsPublishAnswer } from '@app/entity/goods_publish';
import type { GoodsParamsAndName, ParamsType, SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  SAFETY_PROJECT_DETAIL_ROOT,
  safetyInspectionRepositoryProvider,
} from '@app/model_v2/queries/safety_inspection_repository';
import { UiUtil } from '@app/utils/ui_util';
import { InputBottomSheetPrice } from './input_bottom_sheet_price';
import {
  applyMerge,
  markSelected,
  MAX_IMAGES,
  mergeSelection,
  ownShopId,
  PRICE_MAX_LENGTH,
  publishRequest,
  removeItem,
  setEditedInfo,
  shownPrice,
  TEXT_MAX_LENGTH,
  TITLE_MAX_LENGTH,
  validationMessage,
} from './publishing_service_rules';
import { selectProjectControllerProvider } from '../api/select_project_queries';
import styles from './publishing_service.module.css';

const w = (n: number) => AdaptUtil.w(n);
const LAYOUT = { crossAxisCount: 4, mainAxisSpacing: 8, crossAxisSpacing: 8 };

export interface PublishingServiceArgs {
  shopId: number;
  no?: string;
  safetyProjectDetail?: SafetyProjectDetail;
  accountId?: number;
  isRelist?: boolean;
}

const card: CSSProperties = {
  margin: `${w(spacing.md)}px ${w(spacing.md)}px 0`,
  padding: w(spacing.lg),
  background: colors.white,
  borderRadius: w(radii.card),
};
const label: CSSProperties = { fontSize: w(fontSizes.emphasis), fontWeight: 500, color: colors.text };
const fieldText: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: w(fontSizes.body),
  color: colors.text,
  fontFamily: 'inherit',
};

function Header({ title, trailing }: { title: ReactNode; trailing?: ReactNode }) {
  return (
    <div className={styles.headerDiv}>
      <span style={label}>{title}</span>
      {trailing}
    </div>
  );
}

function LongText({
  value,
  onChange,
  placeholder,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testId: string;
}) {
  return (
    <>
      <textarea
        data-testid={testId}
        value={value}
        placeholder={placeholder}
        maxLength={TEXT_MAX_LENGTH}
        onChange={(e) => onChange(Array.from(e.currentTarget.value).slice(0, TEXT_MAX_LENGTH).join(''))}
        style={{ ...fieldText, width: '100%', minHeight: w(96), resize: 'none', marginTop: w(spacing.sm) }}
      />
      <div data-testid={`${testId}-count`} className={styles.longTextDiv}>
        {`${Array.from(value).length}/${TEXT_MAX_LENGTH}字`}
      </div>
    </>
  );
}

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** "/publishing_service": a new inspection service, or an edit of one (then listed again when asked). */
export function PublishingService(args: PublishingServiceArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useUserEntity();
  const editing = args.no !== undefined && args.no !== '';
  const edited = editing ? args.safetyProjectDetail : undefined;

  const [form] = useState(() => {
    const filled = edited ? setEditedInfo(edited) : undefined;
    const uploadListener = new GridViewUploadTestingListener();
    uploadListener.imageFiles = filled?.images ?? [];
    return { priceController: new TextEditingController(filled?.priceText ?? ''), uploadListener, filled };
  });
  const { priceController, uploadListener } = form;
  const priceFocusNode = useRef<HTMLInputElement>(null);
  const [title, setTitle] = useState(form.filled?.title ?? '');
  const [detail, setDetail] = useState(form.filled?.detail ?? '');
  const [notice, setNotice] = useState(form.filled?.notice ?? '');
  const [confirmedPrice, setConfirmedPrice] = useState<Decimal | undefined>(form.filled?.confirmedPrice);
  const [selectedItems, setSelectedItems] = useState<GoodsParamsAndName[]>(form.filled?.selectedItems ?? []);
  const [titleFormatters] = useState(() => [CustomizedLengthTextInputFormatter(TITLE_MAX_LENGTH)]);
  const [, redraw] = useState(0);
  useListenable(uploadListener);
  useSyncExternalStore(priceController.subscribe, () => priceController.text);
  const inFlight = useRef(false);

  const groups = useQuery(selectProjectControllerProvider());
  const paramsTypeList: ParamsType[] = groups.data ?? [];
  if (groups.data) markSelected(groups.data, selectedItems);

  const leave = () =>
    void UiUtil.showThemeConfirmBottomSheet({
      content: editing ? '确定退出编辑' : '确定取消发布服务',
      confirmText: '确定',
      cancelText: '考虑一下',
      navigator: nav,
      onConfirm: (close: () => void) => {
        close();
        nav.pop();
      },
    });

  const openPrice = () => {
    dropFocus();
    const initialText = confirmedPrice?.toString();
    void UiUtil.showCustomBottomSheet(
      (close) => (
        <InputBottomSheetPrice
          controller={priceController}
          focusNode={priceFocusNode}
          title="设置价格"
          initialText={initialText}
          maxLength={PRICE_MAX_LENGTH}
          close={() => close()}
          onConfirm={() => {
            priceFocusNode.current?.blur();
            close();
            const text = priceController.text;
            if (text !== '') setConfirmedPrice(new Decimal(text));
          }}
        />
      ),
      { isDismissible: false, navigator: nav },
    );
  };

  const addItems = async () => {
    dropFocus();
    if (paramsTypeList.length === 0) return;
    const result = await nav.pushNamed<GoodsParamsAndName[]>('/select_project', {
      selectedList: selectedItems,
      paramsTypeList,
    });
    if (result === undefined) {
      ZorviToast.showToast('请联系ZorviApp客服添加检测项目!');
      return;
    }
    if (result.length === 0) return;
    const merge = mergeSelection(selectedItems, result);
    applyMerge(paramsTypeList, merge);
    setSelectedItems(merge.items);
  };

  const dropItem = (item: GoodsParamsAndName) => {
    setSelectedItems(removeItem(selectedItems, paramsTypeList, item));
    redraw((n) => n + 1);
  };

  const publishService = async () => {
    // One request at a time: a second tap while one runs is dropped.
    if (inFlight.current) return;
    const images = uploadListener.imageFiles;
    const refused = validationMessage(
      { title, priceText: priceController.text, detail },
      selectedItems,
      images,
    );
    if (refused) {
      ZorviToast.showToast(refused);
      return;
    }
    const shopId = ownShopId(account, args.shopId);
    const request = publishRequest({
      shopId,
      title,
      confirmedPrice,
      detail,
      notice,
      items: selectedItems,
      images,
      edited,
      goodsNo: editing ? args.no : undefined,
    });
    inFlight.current = true;
    ZorviToast.show();
    try {
      const http = httpServiceProvider.read();
      const send = editing ? http.updateGoods.bind(http) : http.createInspectionGoods.bind(http);
      const answer: CallAnswer<GoodsPublishAnswer> = await send(
        request.goods,
        request.goodsDetail,
        request.goodsMedia,
        request.goodsParam,
      );
      if (answer.kind !== 'ok') {
        ZorviToast.dismiss();
        const silent = answer.kind === 'failed' && answer.status === undefined;
        ZorviToast.showToast(
          silent ? (editing ? '编辑商品失败' : '发布服务失败') : answerText(answer, '发布服务失败'),
        );
        return;
      }
      if (editing && args.isRelist === true) {
        const relisted = await safetyInspectionRepositoryProvider
          .read()
          .setGoodState(edited?.goods.goodsNo ?? args.no ?? '', 1);
        if (relisted.kind !== 'ok') {
          // The update is stored; the user may publish again to list it.
          ZorviToast.showError('重新上架失败');
          return;
        }
      }
      ZorviToast.dismiss();
      KitRoutersUtils.popUntil(nav, '/index');
      const passOn = args.accountId !== undefined ? { accountId: args.accountId } : {};
      void nav.pushNamed(
        '/safety_project_detail_page',
        editing
          ? {
              no: answer.data.goodsNo || (edited?.goods.goodsNo ?? ''),
              mobile: answer.data.mobile,
              isPublishSuccess: true,
              isEditPublishSuccess: true,
              type: 'manage',
              ...passOn,
            }
          : {
              no: answer.data.goodsNo,
              mobile: answer.data.mobile,
              isPublishSuccess: true,
              shopId: Number(shopId),
              type: 'manage',
              ...passOn,
            },
      );
      if (editing) void client.invalidateQueries({ queryKey: [SAFETY_PROJECT_DETAIL_ROOT] });
    } finally {
      inFlight.current = false;
    }
  };

  const priceSet = confirmedPrice !== undefined;
  const priceColor = priceSet ? colors.danger : colors.hint;

  let body: ReactNode;
  if (groups.isPending)
    body = (
      <div className={styles.publishingServiceDiv}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  else if (groups.isError)
    body = <NetworkErrorPlaceholder error={groups.error} onRefresh={() => void groups.refetch()} />;
  else
    body = (
      <div
        data-testid="publishing-form"
        className={styles.publishingServicePublishingForm}
        style={{ paddingBottom: w(spacing.xxl) + AdaptUtil.bottomGap() }}
      >
        <div style={card}>
          <Header title="服务名称" />
          <FormattedInput
            data-testid="publishing-title"
            value={title}
            onValueChange={setTitle}
            formatters={titleFormatters}
            placeholder="请输入检测服务标题"
            style={{ ...fieldText, width: '100%', marginTop: w(spacing.sm), height: w(36) }}
          />
          <div className={styles.publishingServiceDiv2} />
          <DebounceButton
            testId="publishing-price"
            onPressed={openPrice}
            className={styles.publishingServiceDebounceButton}
          >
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
          <Header
            title={<span data-testid="publishing-item-count">{`项目(${selectedItems.length})`}</span>}
            trailing={
              <DebounceButton
                testId="publishing-add-items"
                onPressed={() => void addItems()}
                className={styles.publishingServiceDebounceButton2}
              >
                {ImageGenerator.generate('assets/mechanism/plus_circle_fill.svg', { width: 16, height: 16 })}
                <span className={styles.publishingServiceSpan}>添加项目</span>
              </DebounceButton>
            }
          />
          {selectedItems.map((item) => (
            <div
              key={String(item.id)}
              data-testid={`publishing-item-${String(item.id)}`}
              className={styles.publishingServiceDiv3}
            >
              <span className={styles.publishingServiceSpan2} />
              <span className={styles.publishingServiceSpan3}>{item.name}</span>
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
          <Header
            title={
              <span data-testid="publishing-image-count">{`图片(${uploadListener.imageFiles.length}/${MAX_IMAGES})`}</span>
            }
            trailing={<span className={styles.publishingServiceSpan4}>默认第一张图片为项目首图</span>}
          />
          <div className={styles.publishingServiceDiv4}>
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
          <Header title="服务详情" />
          <LongText
            testId="publishing-detail"
            value={detail}
            onChange={setDetail}
            placeholder="优质详细的服务详情能提高服务项目的销量哦~"
          />
        </div>

        <div style={card}>
          <Header
            title={
              <>
                购买须知
                <span className={styles.publishingServiceSpan5}>(选填)</span>
              </>
            }
          />
          <LongText
            testId="publishing-notice"
            value={notice}
            onChange={setNotice}
            placeholder="提醒客户购买此服务需要注意的事项"
          />
        </div>
      </div>
    );

  return (
    <div
      data-page="PublishingService"
      data-mode={editing ? 'edit' : 'create'}
      className={styles.publishingServiceDiv5}
    >
      <TopGradientArea color={colors.pageGrey} pageName="WorkBenchPage" />
      <div className={styles.publishingServiceDiv6}>
        <SimpleAppBar
          title="发布服务"
          isTitleCenter={false}
          leading="assets/login_page/close_logo.svg"
          backBtnOnPressed={leave}
          actions={[
            <DebounceButton
              key="publish"
              testId="publishing-submit"
              debounceDuration={200}
              onPressed={() => void publishService()}
              className={styles.publishingServiceDebounceButton3}
            >
              发布
            </DebounceButton>,
          ]}
        />
        {body}
      </div>
    </div>
  );
}

export default PublishingService;
