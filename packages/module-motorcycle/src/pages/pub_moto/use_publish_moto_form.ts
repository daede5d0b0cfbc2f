/*
 * Holds the state behind the motorcycle form and hands it on, together with the page's
 * environment, to the pickers and the publish flow. Values live in React state for rendering and
 * are mirrored in a ref, so that callbacks finishing later read the newest ones. Typed numbers sit
 * in their own field controllers and reach the ref after each render. The shop's contact rows are
 * merged in when they arrive.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useListingField } from '@zorvi/core-kit/vehicle_publish/listing_field';
import type { ListingArgs, ListingEnv } from '@zorvi/core-kit/vehicle_publish/listing_page';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PublishMotoInfo } from '../../entity/publish_moto_info';
import { useMotoMerchantInfo } from './api/moto_merchant_queries';
import {
  EMPTY_MOTO_FORM,
  changeActionOf,
  rebuildRecord,
  setEditedInfo,
  type MotoForm,
  type MotoTexts,
} from './model/publish_moto_model';
import { runPublishMoto } from './moto_publish_profile';
import { useShopContact } from '@zorvi/core-kit/vehicle_publish/use_shop_contact';

export const PRICE_RANGE_TIP = '价格需保持在1元到100万元之间';

export interface PublishMotoArgs extends ListingArgs {
  publishMotoInfo: PublishMotoInfo;
}

/** The motorcycle form's state: its values and typed numbers, the shop's contact rows, "发布"/"更新". */
export function useListingForm(env: ListingEnv<PublishMotoInfo>) {
  const { vin, opening, mode } = env;
  // The start values are computed on the first render only; a later change of `opening` or `mode`
  // doesn't reseed the form.
  const [start] = useState(() =>
    mode === 'new'
      ? { form: EMPTY_MOTO_FORM, texts: { mileage: '', retail: '', wholesale: '', phone: '' } }
      : setEditedInfo(opening),
  );
  const [form, setForm] = useState<MotoForm>(start.form);
  const fields = {
    mileage: useListingField(start.texts.mileage),
    retail: useListingField(start.texts.retail),
    wholesale: useListingField(start.texts.wholesale),
    phone: useListingField(start.texts.phone),
  };
  const texts: MotoTexts = {
    mileage: fields.mileage.text,
    retail: fields.retail.text,
    wholesale: fields.wholesale.text,
    phone: fields.phone.text,
  };
  const latest = useRef({ form, texts });
  // Without a dependency list this runs after every render, which is how newly typed texts get
  // into the ref.
  useEffect(() => {
    latest.current = { form, texts };
  });
  const current = useCallback(() => latest.current.form, []);

  const patch = (p: Partial<MotoForm>, edited = true) => {
    const next = { ...latest.current.form, ...p, ...(edited ? { isEdited: true } : {}) };
    // The ref is updated before React renders, so two patches in one handler build on each other;
    // merging from the rendered `form` would lose the first.
    latest.current = { ...latest.current, form: next };
    setForm(next);
  };

  // The zero guard: a retail text of exactly "0" is refused at once.
  useEffect(
    () =>
      fields.retail.controller.subscribe(() => {
        // Clearing the text below may notify this listener again; the empty text then stops here,
        // so the guard can't loop.
        if (fields.retail.controller.text !== '0') return;
        ZorviToast.showToast(PRICE_RANGE_TIP);
        fields.retail.controller.text = '';
      }),
    [fields.retail.controller],
  );

  const merchant = useMotoMerchantInfo(env.user?.carDealerShopNo ?? '');
  const phoneText = useRef(fields.phone.controller);
  useShopContact(start.form.phone, merchant.data, (contactOf) => {
    const contact = contactOf(latest.current.form);
    phoneText.current.text = contact.phone ?? '';
    // Filling in the shop's contact is not the user's edit, so `isEdited` stays as it was.
    patch(contact, false);
  });

  // Taps are ignored until the started flow has settled, so two taps never publish twice.
  const busy = useRef(false);
  const publish = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await runPublishMoto({
        mode,
        vin,
        opening,
        // Passed as getters, so the flow sees the values of the moment it asks, not those of the
        // tap.
        form: () => latest.current.form,
        texts: () => latest.current.texts,
        scrollTo: env.scrollTo,
        nav: env.nav,
      });
    } finally {
      // Released in `finally`, so a failed publish can be tried again.
      busy.current = false;
    }
  };

  return {
    ...env,
    form,
    patch,
    current,
    latest: current,
    record: () => rebuildRecord(latest.current.form, opening, vin),
    changesAtOnce: (vins: readonly string[]) =>
      changeActionOf(latest.current.form, opening, vin, vins) === 'leave',
    fields,
    merchant,
    publish,
  };
}

export type PublishMotoFormState = ReturnType<typeof useListingForm>;
