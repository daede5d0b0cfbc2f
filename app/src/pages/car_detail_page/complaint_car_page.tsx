/*
 * Shows a listing, collects complaint types, a description and pictures about it, and sends them
 * with the account's phone number. The same page serves cars and motorcycles: it picks one record
 * at the top and uses it for the card and the title that is sent. The selection, text and pictures
 * are local state, and `canSubmitComplaint` decides from them whether the button is enabled.
 * Success shows a toast and leaves the page, while a failure keeps everything that was entered.
 */
import { useState, type CSSProperties } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { carDetailSlots } from '@app/global/car_detail_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { listingPriceText } from '@zorvi/core-kit/vehicle_list/listing_texts';
import {
  canSubmitComplaint,
  carComplaintSummary,
  COMPLAINT_MAX_TEXT,
  COMPLAINT_TYPES,
  complaintTypeCodes,
  maskedComplaintPhone,
  motoComplaintSummary,
  toggleComplaintType,
} from './complaint_rules';
import styles from './complaint_car_page.module.css';
import { MediaCode } from '@zorvi/core-kit/entity/car_media';

const w = (n: number) => AdaptUtil.w(n);

/** The motorcycle listing as this page reads it (the motorcycle feature hands its own record). */
export interface ComplaintMoto {
  /**
   * `mileage` is in kilometres here, whereas a car's is in units of 10,000 km, so each kind needs
   * its own summary function.
   */
  car: { title: string; firstLicense?: string; mileage: number; city: string; price: number };
  carMedia: ReadonlyArray<{ fileUrl: string; isHeaderImg?: number | null }>;
}

/**
 * When both records are given the motorcycle wins. With neither, the listing card is not drawn and
 * an empty title is sent; `carNo` identifies the listing in every case.
 */
export interface ComplaintCarArgs {
  carDetailInfo?: CarDetailInfo;
  motoDetailInfo?: ComplaintMoto;
  carNo: string;
}

/**
 * The loop does not stop at the first match, so when several media are marked the last one
 * supplies the picture. The result is an empty string when none is marked or no address can be
 * built.
 */
function headImage(media: ReadonlyArray<{ fileUrl: string; isHeaderImg?: number | null }>): string {
  let head = '';
  for (const m of media)
    if (m.isHeaderImg === MediaCode.marked) head = mediaAddress(GlobalConfig.IMAGE_BASE_URL, m.fileUrl) ?? '';
  return head;
}

const heading = (text: string) => (
  <div className={styles.heading}>
    {text}
    <span className={styles.requiredMark}>*</span>
  </div>
);
/**
 * Evaluated once when the module loads, so these sizes are the ones `AdaptUtil` gave at that
 * moment.
 */
const note: CSSProperties = {
  fontSize: w(fontSizes.caption),
  color: colors.textGrey,
  marginTop: w(spacing.xs),
};

/** "/complaint_car_page": a complaint about a car or motorcycle listing, with pictures and the account's phone. */
export function ComplaintCarPage({ carDetailInfo, motoDetailInfo, carNo }: ComplaintCarArgs) {
  const nav = useNavigator();
  const user = useUserEntity();
  // Zero-based positions in `COMPLAINT_TYPES`, in the order they were tapped. They become codes
  // only on submit, when one is added to each: [3, 0] is sent as "4,1".
  const [selected, setSelected] = useState<number[]>([]);
  // Never longer than `COMPLAINT_MAX_TEXT`, because the change handler cuts the value as well as
  // the field's `maxLength`. The counter below reads its length.
  const [text, setText] = useState('');
  // Replaced as a whole by the upload grid's `onChange`. It can hold pictures whose upload is not
  // finished, which is why each one carries a flag.
  const [pictures, setPictures] = useState<ReadonlyArray<{ imageUrl: string; uploaded: boolean }>>([]);
  const moto = motoDetailInfo;
  // This choice and the one for `media` test the same condition, so the text and the picture on
  // the card come from the same listing.
  const car = moto ? moto.car : carDetailInfo?.car;
  const media = moto ? moto.carMedia : (carDetailInfo?.carMedia ?? []);
  // Shown masked on the page but sent in full, or as an empty string when the account has no
  // number.
  const mobile = user?.userDetail?.mobile;
  // The length check is needed because `every` is true for an empty list, which would count no
  // pictures as ready.
  const ready = pictures.length > 0 && pictures.every((p) => p.uploaded);
  const enabled = canSubmitComplaint(selected, text, ready);

  // Sends the complaint and leaves the page only after an "ok" answer. A rejected call is turned
  // into null, so a refusal and an error both end in the one failure branch, where the form stays
  // filled for another try.
  const submit = async () => {
    const answer = await httpServiceProvider
      .read()
      .complainCar(
        carNo,
        complaintTypeCodes(selected),
        text,
        pictures.map((p) => p.imageUrl),
        mobile ?? '',
        car?.title ?? '',
      )
      .catch(() => null);
    if (answer?.kind !== 'ok') {
      ZorviToast.showToast('提交失败');
      return;
    }
    ZorviToast.showToast('提交成功');
    // Runs after the success toast and only on that path; the early return above keeps a failed
    // complaint on screen.
    nav.maybePop();
  };

  return (
    <div data-page="complaintCarPage" className={styles.page}>
      <SimpleAppBar title="投诉车辆" isTitleCenter />
      <div className={styles.body}>
        {car && (
          <div data-testid="complaint-car" className={styles.car}>
            <ZorviCachedImage
              imageUrl={headImage(media)}
              width={w(116)}
              height={w(87)}
              fit="cover"
              radius={w(radii.field)}
            />
            <div className={styles.carText}>
              <div className={styles.carTitle}>{car.title}</div>
              <div data-testid="complaint-summary" className={styles.summary}>
                {moto
                  ? motoComplaintSummary(car.firstLicense, car.mileage, car.city)
                  : carComplaintSummary(car.firstLicense, car.mileage, car.city)}
              </div>
              <div data-testid="complaint-price" className={styles.price}>
                {listingPriceText(moto ? 'moto' : 'car', car.price)}
              </div>
            </div>
          </div>
        )}
        {heading('选择类型')}
        <div className={styles.types}>
          {COMPLAINT_TYPES.map((name, i) => (
            <DebounceButton
              key={name}
              testId={`complaint-type-${name}`}
              onPressed={() => setSelected((s) => toggleComplaintType(s, i))}
            >
              <FilterTag label={name} selected={selected.includes(i)} />
            </DebounceButton>
          ))}
        </div>
        {heading('文字描述')}
        <div style={note}>您提供的材料越充分，越便于平台对车商违规行为的核实及惩处</div>
        <textarea
          data-testid="complaint-text"
          value={text}
          maxLength={COMPLAINT_MAX_TEXT}
          placeholder="详细描述投诉理由"
          onChange={(e) => setText(e.target.value.slice(0, COMPLAINT_MAX_TEXT))}
          onFocus={(e) => {
            // Read before the frame callback is scheduled, because React clears `currentTarget`
            // once the handler has returned.
            const el = e.currentTarget;
            // Keep the field above the keyboard once it has opened.
            requestAnimationFrame(() => el.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
          }}
          className={styles.text}
        />
        <div data-testid="complaint-counter" className={styles.counter}>
          {`${text.length}/${COMPLAINT_MAX_TEXT}`}
        </div>
        {heading(`添加图片(${pictures.length}/4)`)}
        <div className={styles.pictures}>
          {carDetailSlots.uploadGrid({
            maxCount: 4,
            perRow: 4,
            spacing: 8,
            signType: 20,
            onChange: setPictures,
          })}
        </div>
        {heading('联系方式')}
        <div style={note}>您的信息会被严格保密，电话仅用于联系您的回访沟通</div>
        <div className={styles.phoneRow}>
          <span className={styles.phoneLabel}>手机号</span>
          <span data-testid="complaint-phone" className={styles.phone}>
            {maskedComplaintPhone(mobile)}
          </span>
        </div>
      </div>
      <div
        className={styles.footer}
        style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
      >
        <PrimaryButton testId="complaint-submit" text="提交" enabled={enabled} onPressed={submit} />
        <div className={styles.agreement}>
          提交即代表已阅读并同意
          <span
            className={styles.agreementLink}
            onClick={() => void AgreementPolicy.request(AgreementPolicyEnum.zorvipp)}
          >
            《Zorvi隐私政策》
          </span>
        </div>
      </div>
    </div>
  );
}

export default ComplaintCarPage;
