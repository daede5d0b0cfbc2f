/*
 * Keeps the listing form in React state and lets its three typed numbers be changed through number
 * sheets. A starting form is chosen on the first render, then changes arrive through `patch`,
 * through `setForm`, or through a sheet's confirm callback, which also runs the price cap. The
 * `latest` ref copies the form and the field texts after each render, so a callback created
 * earlier still reads current values. The sheet callback writes that ref itself as well, ahead of
 * the render.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { ListingMode } from '@zorvi/core-kit/vehicle_publish/listing_mode';
import { useEffect, useRef, useState } from 'react';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import {
  numberSheetLookOf,
  openNumberSheet,
  useListingField,
  type ListingField,
  type NumberSheetAsk,
} from '@zorvi/core-kit/vehicle_publish/listing_field';
import { capPeerPrice } from '@zorvi/core-kit/vehicle_publish/listing_form';
import type { Timers } from '@zorvi/core-kit/util/use_timers';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { useMerchantInfo } from '@zorvi/core-kit/global/shop/merchant_info_queries';
import { listingNumberFormatters } from './listing_formatters';
import {
  decimalText,
  EMPTY_FORM,
  setEditedInfo,
  type ListingForm,
  type ListingTexts,
} from './model/publish_car_resource_model';
import { useShopContact } from '@zorvi/core-kit/vehicle_publish/use_shop_contact';

const PEER_TOAST_MS = 500;
const RED = colors.danger;

/** What the listing form holds for the page's callbacks that run later (the background save, the flows). */
export interface ListingLatest {
  form: ListingForm;
  texts: ListingTexts;
}

/**
 * The listing form: its values, the three typed numbers (mileage, retail and wholesale price) with their
 * sheets, and the contact rows started from the dealer shop.
 */
export function useListingForm(mode: ListingMode, opening: PublishCarInfo, timers: Timers) {
  const user = useUserEntity();
  // The lazy initialiser keeps the result of the first render, so a later change of `mode` or
  // `opening` does not reset what the user has typed.
  const [start] = useState(() =>
    mode === 'new'
      ? { form: EMPTY_FORM, texts: { mileage: '', retail: '', wholesale: '' }, lowered: false }
      : setEditedInfo(opening),
  );
  const [form, setForm] = useState<ListingForm>(start.form);
  const mileage = useListingField(start.texts.mileage);
  const retail = useListingField(start.texts.retail);
  const wholesale = useListingField(start.texts.wholesale);

  // The texts start blank here even for an edited listing; the effect below fills them in after
  // the first render.
  const latest = useRef<ListingLatest>({ form, texts: { mileage: '', retail: '', wholesale: '' } });
  // Without a dependency array this runs after every render, which is what keeps the ref in step
  // with both the form and the fields.
  useEffect(() => {
    latest.current = {
      form,
      texts: { mileage: mileage.text, retail: retail.text, wholesale: wholesale.text },
    };
  });

  const { later } = timers;
  useEffect(() => {
    // `start` never changes after mount, so re-renders caused by typing do not bring this toast
    // back.
    if (start.lowered) later(() => ZorviToast.showToast('批发价不能大于零售价'), PEER_TOAST_MS);
  }, [start.lowered, later]);

  // The updater form merges into the newest state, so two patches in one tick both survive.
  // Passing `edited` as false leaves `isEdited` as it was; it does not clear it.
  const patch = (p: Partial<ListingForm>, edited = true) =>
    setForm((f) => ({ ...f, ...p, ...(edited ? { isEdited: true } : {}) }));

  const merchant = useMerchantInfo(user?.carDealerShopNo ?? '');
  // The contact values are computed from the form at the time of the write, and this path adds no
  // `isEdited` flag of its own.
  useShopContact(start.form.phone, merchant.data, (contactOf) => setForm((f) => ({ ...f, ...contactOf(f) })));

  const openSheet = (
    field: ListingField,
    o: NumberSheetAsk & { kind: 'price' | 'mileage'; store: (n: number) => Partial<ListingForm> },
  ) =>
    openNumberSheet(
      field,
      {
        ...numberSheetLookOf(o, (n) => (n === undefined ? undefined : decimalText(n))),
        inputFormatters: listingNumberFormatters(o.kind),
      },
      (text) => {
        // An empty text must stop here, because `Number('')` is 0 and would be stored as a real
        // value.
        if (text === '') return;
        // Builds on the ref and not on the `form` of the render that opened the sheet, so changes
        // made in the meantime are kept.
        const next = { ...latest.current.form, ...o.store(Number(text)), isEdited: true };
        const capped = capPeerPrice(next, decimalText);
        // This can follow a retail edit too, so the wholesale field's text is rewritten whichever
        // sheet was confirmed; otherwise it would disagree with the stored price.
        if (capped) {
          wholesale.controller.text = capped.text;
          later(() => ZorviToast.showToast('批发价不能大于零售价'), PEER_TOAST_MS);
        }
        // The ref is set before the state so that a callback running before the next render
        // already sees the new number.
        latest.current.form = capped?.form ?? next;
        setForm(latest.current.form);
      },
    );

  const editMileage = () =>
    openSheet(mileage, {
      title: '设置表显里程',
      unit: '万公里',
      stored: form.mileage,
      kind: 'mileage',
      color: colors.text,
      store: (n) => ({ mileage: n }),
    });
  const editRetail = () =>
    openSheet(retail, {
      title: '设置零售价格',
      unit: '万元',
      stored: form.retailPrice,
      kind: 'price',
      color: RED,
      store: (n) => ({ retailPrice: n }),
    });
  const editWholesale = () =>
    openSheet(wholesale, {
      title: '设置批发价格',
      unit: '万元',
      stored: form.peerPrice,
      kind: 'price',
      color: RED,
      store: (n) => ({ peerPrice: n }),
    });

  return {
    form,
    setForm,
    patch,
    latest,
    merchant,
    fields: { mileage, retail, wholesale },
    editMileage,
    editRetail,
    editWholesale,
  };
}
