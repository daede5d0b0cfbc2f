/*
 * Holds the state of the service publishing form and runs its flows, for a new service as well as
 * for one being edited. The text fields live in React state, while the price text and the images
 * live in objects kept for the life of the form, which the hook subscribes to. The chosen items
 * are a list in state that each render matches against the cached catalogue groups. Publishing
 * validates, builds one request, sends it, relists the service if asked, and then goes back to the
 * index page and opens the detail page.
 */
import { createElement, useRef, useState, useSyncExternalStore } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Decimal from 'decimal.js';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { answerText, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { useListenable } from '@zorvi/core-kit/util/change_notifier';
import { CustomizedLengthTextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { GridViewUploadTestingListener } from '@app/upload/grid_view_upload_testing_widget';
import type { GoodsPublishAnswer } from '@app/pages/mechanism/entity/goods_publish';
import type { GoodsParamsAndName, ParamsType, SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  SAFETY_PROJECT_DETAIL_ROOT,
  safetyInspectionRepositoryProvider,
} from '@app/model_v2/queries/safety_inspection_repository';
import { UiUtil } from '@app/utils/app_ui_util';
import { InputBottomSheetPrice } from './input_bottom_sheet_price';
import {
  applyMerge,
  markSelected,
  mergeSelection,
  ownShopId,
  PRICE_MAX_LENGTH,
  publishRequest,
  removeItem,
  setEditedInfo,
  TITLE_MAX_LENGTH,
  validationMessage,
} from './publishing_service_rules';
import { selectProjectControllerProvider } from '../api/select_project_queries';

/**
 * A non-empty no switches the form to editing; safetyProjectDetail and isRelist have an effect
 * only then. accountId is not used by the form itself, just handed on to the detail page.
 */
export interface PublishingServiceArgs {
  shopId: number;
  no?: string;
  safetyProjectDetail?: SafetyProjectDetail;
  accountId?: number;
  isRelist?: boolean;
}

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The publishing form's state and flows: its fields, price sheet, items, images and the publish request. */
export function usePublishingService(args: PublishingServiceArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useUserEntity();
  const editing = args.no !== undefined && args.no !== '';
  const edited = editing ? args.safetyProjectDetail : undefined;

  // The initialiser's result is kept for the life of the component, so later changes of args do
  // not refill the form over what the user has typed.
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
  // Undefined means that no price is set yet. It is kept as a Decimal, so a price such as 0.1 is
  // not turned into a binary fraction on its way to the request.
  const [confirmedPrice, setConfirmedPrice] = useState<Decimal | undefined>(form.filled?.confirmedPrice);
  const [selectedItems, setSelectedItems] = useState<GoodsParamsAndName[]>(form.filled?.selectedItems ?? []);
  const [titleFormatters] = useState(() => [CustomizedLengthTextInputFormatter(TITLE_MAX_LENGTH)]);
  const [, redraw] = useState(0);
  useListenable(uploadListener);
  // Renders the form again when the price text changes; the snapshot is a plain string, so a
  // notification with equal text causes no render.
  useSyncExternalStore(priceController.subscribe, () => priceController.text);
  // A ref changes at once, whereas a state value would still read false for a second tap that
  // comes before the next render.
  const inFlight = useRef(false);

  const groups = useQuery(selectProjectControllerProvider());
  const paramsTypeList: ParamsType[] = groups.data ?? [];
  // Runs on each render that has data, so when a refetch brings new group objects they are matched
  // against the chosen items again.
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
    // The sheet is given the confirmed price as its starting text, not whatever the controller
    // holds at the moment.
    const initialText = confirmedPrice?.toString();
    void UiUtil.showCustomBottomSheet(
      (close) =>
        createElement(InputBottomSheetPrice, {
          controller: priceController,
          focusNode: priceFocusNode,
          title: '设置价格',
          initialText,
          maxLength: PRICE_MAX_LENGTH,
          close: () => close(),
          onConfirm: () => {
            priceFocusNode.current?.blur();
            close();
            const text = priceController.text;
            // An empty text keeps the price confirmed before. The Decimal constructor throws on
            // text that is not a number, so the sheet must let only numeric text through.
            if (text !== '') setConfirmedPrice(new Decimal(text));
          },
        }),
      { isDismissible: false, navigator: nav },
    );
  };

  const addItems = async () => {
    dropFocus();
    if (paramsTypeList.length === 0) return;
    // The picker gets the group objects themselves, not copies, so the flags it changes are
    // changed here too, even before it returns a result.
    const result = await nav.pushNamed<GoodsParamsAndName[]>('/select_project', {
      selectedList: selectedItems,
      paramsTypeList,
    });
    if (result === undefined) {
      ZorviToast.showToast('请联系ZorviApp客服添加检测项目!');
      return;
    }
    // An empty result leaves the chosen items as they were rather than clearing them.
    if (result.length === 0) return;
    const merge = mergeSelection(selectedItems, result);
    applyMerge(paramsTypeList, merge);
    setSelectedItems(merge.items);
  };

  const dropItem = (item: GoodsParamsAndName) => {
    setSelectedItems(removeItem(selectedItems, paramsTypeList, item));
    // removeItem also receives the groups, and React does not notice a change made inside those
    // same objects; raising the counter makes sure a render follows.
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
    // Set after the validation return, so a refused form leaves it false and can be sent again
    // once corrected; each return below passes through the finally that clears it.
    inFlight.current = true;
    ZorviToast.show();
    try {
      const http = httpServiceProvider.read();
      // A method read into a variable loses its receiver, so bind keeps http as its this.
      const send = editing ? http.updateGoods.bind(http) : http.createInspectionGoods.bind(http);
      const answer: CallAnswer<GoodsPublishAnswer> = await send(
        request.goods,
        request.goodsDetail,
        request.goodsMedia,
        request.goodsParam,
      );
      if (answer.kind !== 'ok') {
        ZorviToast.dismiss();
        // A failure without a status gets a fixed text for the flow at hand; other answers, for
        // example a failure with status 500, go through answerText.
        const silent = answer.kind === 'failed' && answer.status === undefined;
        ZorviToast.showToast(
          silent ? (editing ? '编辑商品失败' : '发布服务失败') : answerText(answer, '发布服务失败'),
        );
        return;
      }
      // The state is set to 1, on sale, only after the update has been accepted, so a service is
      // not put back on sale with its old content.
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
      // Going back to the index first takes the form off the stack, so leaving the detail page
      // does not lead back into a form already sent.
      KitRoutersUtils.popUntil(nav, '/index');
      const passOn = args.accountId !== undefined ? { accountId: args.accountId } : {};
      // When editing, an empty goodsNo in the answer falls back to the number of the edited
      // service; a new service has only the number in the answer.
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
      // The key holds just the root, so it matches the cached details under it whatever their
      // number, and those on screen load again.
      if (editing) void client.invalidateQueries({ queryKey: [SAFETY_PROJECT_DETAIL_ROOT] });
    } finally {
      // Reached after success, after each early return and after a throw, so the next tap is
      // accepted in all these cases.
      inFlight.current = false;
    }
  };

  // The test is for undefined, so a confirmed price of 0 counts as set too.
  const priceSet = confirmedPrice !== undefined;
  const priceColor = priceSet ? colors.danger : colors.hint;

  return {
    editing,
    groups,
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
    leave,
    openPrice,
    addItems,
    dropItem,
    publishService,
  };
}
