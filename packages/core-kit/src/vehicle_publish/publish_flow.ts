import type { ReactNode } from 'react';
import { storedFileUrl } from '../config/global_config';
import { CustomLogger } from '../log/custom_logger';
import { answerText, type CallAnswer } from '../wire/call_answer';
import type { PageStackStore } from '../route/nav/page_stack_store';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import type { ListingFormCore } from './listing_form';
import { isManaging, type ListingMode } from './listing_mode';
import { missingField, type FieldElement, type MissingField, type RequiredRow } from './listing_required';

/** A community post made from a new listing (a picture-text post or a video post). */
export interface CirclePost {
  CreationType: number;
  ArticleType?: number;
  Title?: string;
  Content?: string;
  CoverId?: string;
  CoverWidth: number;
  CoverHeight: number;
  VideoId?: string;
  ResourceIds?: string[];
  CarNo?: string;
}

/** The calls of a kind's publish flow beside its own listing calls. */
export interface PublishServices {
  /** Whether the VIN is already on sale. */
  vinTaken(vin: string): Promise<CallAnswer<boolean>>;
  areaByCode(codes: readonly string[]): Promise<CallAnswer<{ cityCode?: string | undefined } | null>>;
  imageInfo(url: string): Promise<{ width: number; height: number }>;
  publishCircle(post: CirclePost): Promise<CallAnswer<unknown>>;
  /** The sheet for a VIN already on sale. */
  showVinTaken(vin: string): void;
}

/** What one run of "发布"/"更新" knows of its form. */
export interface PublishRun {
  managing: boolean;
  vin: string;
  missing: () => MissingField | undefined;
  scrollTo: (field: FieldElement) => void;
}

/** What a kind's form hands "发布"/"更新": how it was opened, its values (`F`), typed texts (`T`) and record (`R`). */
export interface ListingRunContext<F, T, R> {
  mode: ListingMode;
  vin: string;
  opening: R;
  form: () => F;
  texts: () => T;
  scrollTo: (field: FieldElement) => void;
  nav: PageStackStore<ReactNode>;
}

/** The run of a form's context, its first missing value found by the kind's `check`. */
export function listingRunOf<C extends ListingRunContext<F, T, unknown>, F, T>(
  ctx: C,
  check: (form: F, texts: T) => MissingField | undefined,
): C & PublishRun {
  return { ...ctx, managing: isManaging(ctx.mode), missing: () => check(ctx.form(), ctx.texts()) };
}

/** What publishing one kind of listing does its own way. */
export interface PublishProfile<C extends PublishRun> {
  services: PublishServices;
  /** A call that got no answer shows the fallback text, not the failure's own. */
  quietNetworkFailure: boolean;
  /** A throw on the way ends with the "服务器异常" toast instead of reaching the caller. */
  catchThrows: boolean;
  /** The creation of a new listing, once its VIN is free. */
  create(ctx: C): Promise<void>;
  /** The update of a listing on sale. */
  update(ctx: C): Promise<void>;
}

export const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The text of a failed answer under the kind's rule. */
export function failureText(
  profile: Pick<PublishProfile<never>, 'quietNetworkFailure'>,
  answer: CallAnswer<unknown>,
  fallback: string,
): string {
  const quiet = profile.quietNetworkFailure && answer.kind === 'failed' && answer.status === undefined;
  return quiet ? fallback : answerText(answer, fallback);
}

/** Ends the run: the overlay goes and the toast shows. */
export function failWith(text: string): void {
  ZorviToast.dismiss();
  ZorviToast.showToast(text);
}

/**
 * "发布"/"更新": the required values first, then the update of a listing on sale, or the VIN check and the
 * creation. Settles when the started flow has.
 */
export async function runPublish<C extends PublishRun>(profile: PublishProfile<C>, ctx: C): Promise<void> {
  const missing = ctx.missing();
  if (missing) {
    ZorviToast.showToast(missing.toast);
    if (missing.field !== undefined) ctx.scrollTo(missing.field);
    return;
  }
  ZorviToast.show();
  try {
    if (ctx.managing) return await profile.update(ctx);
    const answer = await profile.services.vinTaken(ctx.vin);
    if (answer.kind !== 'ok') return failWith(failureText(profile, answer, 'vin校验失败'));
    if (answer.data) {
      ZorviToast.dismiss();
      profile.services.showVinTaken(ctx.vin);
      return;
    }
    await profile.create(ctx);
  } catch (error) {
    if (!profile.catchThrows) throw error;
    // A lookup or a body that cannot be built must not leave the overlay up.
    CustomLogger.instance.d(['发布失败', messageOf(error)]);
    failWith('服务器异常');
  }
}

/** The city code of a district through the region lookup; undefined when it fails. */
export async function cityCodeOf(
  services: PublishServices,
  district: string | undefined,
): Promise<string | undefined> {
  if (!district) return undefined;
  try {
    const answer = await services.areaByCode([district]);
    return answer.kind === 'ok' ? answer.data?.cityCode : undefined;
  } catch (error) {
    CustomLogger.instance.d(['地区查询失败', messageOf(error)]);
    return undefined;
  }
}

async function imageSize(
  services: PublishServices,
  key: string,
): Promise<{ width: number; height: number } | undefined> {
  try {
    return await services.imageInfo(storedFileUrl(key));
  } catch (error) {
    CustomLogger.instance.d(['图片尺寸获取失败', messageOf(error)]);
    return undefined;
  }
}

/**
 * The community posts of a new listing: the pictures as a picture-text post, then the video as a video
 * post; a failed size lookup skips only its post, with the failure toast.
 */
export async function postToCircle(
  services: PublishServices,
  listing: {
    title: string | undefined;
    content: string | undefined;
    pictures: readonly string[];
    /** The cover and the video, when the listing has one. */
    video: readonly [cover: string, video: string] | undefined;
    carNo: string;
  },
): Promise<void> {
  const first = listing.pictures[0];
  const size = first === undefined ? undefined : await imageSize(services, first);
  const article =
    first !== undefined && size
      ? await services.publishCircle({
          CreationType: 2,
          ArticleType: 1,
          Title: listing.title,
          Content: listing.content,
          CoverId: first,
          CoverWidth: size.width,
          CoverHeight: size.height,
          ResourceIds: [...listing.pictures],
          CarNo: listing.carNo,
        })
      : undefined;
  ZorviToast.showToast(article?.kind === 'ok' ? '发布图文成功' : '发布图文失败');
  if (!listing.video) return;
  const [cover, video] = listing.video;
  const coverSize = await imageSize(services, cover);
  const posted = coverSize
    ? await services.publishCircle({
        CreationType: 1,
        Title: listing.title,
        CoverId: cover,
        CoverWidth: coverSize.width,
        CoverHeight: coverSize.height,
        VideoId: video,
        CarNo: listing.carNo,
      })
    : undefined;
  ZorviToast.showToast(posted?.kind === 'ok' ? '发布视频成功' : '发布视频失败');
}

/** The community posts of a new listing whose form asks for them: its pictures, then its video. */
export async function postFormToCircle<M>(
  services: PublishServices,
  form: Pick<ListingFormCore<M, unknown>, 'isSyncToCircle' | 'pictureList' | 'videoList' | 'description'>,
  listing: { title: string | undefined; carNo: string; urlOf: (media: M) => string },
): Promise<void> {
  if (!form.isSyncToCircle) return;
  const [cover, video] = form.videoList;
  await postToCircle(services, {
    title: listing.title,
    content: form.description,
    pictures: form.pictureList.map(listing.urlOf),
    video: cover && video ? [listing.urlOf(cover), listing.urlOf(video)] : undefined,
    carNo: listing.carNo,
  });
}

/** A relisted listing goes back on sale after its update; false (told) when that is refused. */
export async function relistIfAsked(
  mode: ListingMode,
  setOnSale: () => Promise<CallAnswer<unknown>>,
): Promise<boolean> {
  if (mode !== 'relist') return true;
  const relisted = await setOnSale();
  if (relisted.kind === 'ok') return true;
  ZorviToast.dismiss();
  ZorviToast.showError('重新上架失败');
  return false;
}

/** The published listing's draft goes; a store that fails is only logged. */
export async function dropDraft(
  store: { remove(vin: string): Promise<unknown> },
  vin: string,
): Promise<void> {
  try {
    await store.remove(vin);
  } catch (error) {
    CustomLogger.instance.d(['删除草稿失败', messageOf(error)]);
  }
}

/** A kind's form context as the shared create and update read it; `M` is its media entry. */
type ListingContext<M> = ListingRunContext<
  ListingFormCore<M, unknown>,
  unknown,
  { car: { Title?: string | null; No?: string | null } }
>;

type FormOf<C extends ListingContext<unknown>> = ReturnType<C['form']>;
type TextsOf<C extends ListingContext<unknown>> = ReturnType<C['texts']>;

/** What creating and updating one kind of listing does its own way, around the steps both kinds take. */
export interface ListingCalls<C extends ListingContext<M>, M, Created extends { no: string }> extends Omit<
  PublishProfile<C & PublishRun>,
  'create' | 'update'
> {
  /** The kind's required values, in the order the form checks them. */
  required: readonly RequiredRow<FormOf<C>, TextsOf<C>>[];
  draftStore: { remove(vin: string): Promise<unknown> };
  /** A media entry's stored file, for the community posts. */
  mediaUrl(media: M): string;
  /** The record of the form as it goes out, with the city settled on. */
  recordOf(ctx: C, form: FormOf<C>, cityCode: string | undefined): C['opening'];
  /** The city an update keeps when the district lookup finds none: the listing's own. */
  listedCity(opening: C['opening']): string | undefined;
  create(record: C['opening']): Promise<CallAnswer<Created>>;
  /** The text of a created answer that still carries no listing; undefined when it does. */
  notCreated?(created: Created): string | undefined;
  /** Where the form goes once the new listing is out. */
  created(ctx: C, created: Created): void;
  update(record: C['opening']): Promise<CallAnswer<unknown>>;
  setOnSale(no: string): Promise<CallAnswer<unknown>>;
  /** Where the form goes once the listing `no` is updated. */
  updated(ctx: C, no: string): void;
}

/** The publish profile of a kind's listing calls: the shared create and update over them. */
export function listingPublishProfile<C extends ListingContext<M>, M, Created extends { no: string }>(
  calls: ListingCalls<C, M, Created>,
): PublishProfile<C & PublishRun> {
  const { services } = calls;
  // A failed answer ends the run with its toast.
  const answered = <T>(answer: CallAnswer<T>): answer is Extract<CallAnswer<T>, { kind: 'ok' }> => {
    CustomLogger.instance.d([`resp: ${answer.kind}`]);
    if (answer.kind === 'ok') return true;
    failWith(failureText(calls, answer, '服务器异常'));
    return false;
  };
  return {
    services,
    quietNetworkFailure: calls.quietNetworkFailure,
    catchThrows: calls.catchThrows,

    async create(ctx) {
      const form = ctx.form() as FormOf<C>;
      const cityCode = (await cityCodeOf(services, form.districtCode)) ?? form.cityCode;
      const record = calls.recordOf(ctx, form, cityCode);
      const answer = await calls.create(record);
      if (!answered(answer)) return;
      const refused = calls.notCreated?.(answer.data);
      if (refused !== undefined) return failWith(refused);
      const title = record.car.Title ?? undefined;
      await postFormToCircle(services, form, { title, carNo: answer.data.no, urlOf: calls.mediaUrl });
      await dropDraft(calls.draftStore, ctx.vin);
      ZorviToast.dismiss();
      calls.created(ctx, answer.data);
    },

    async update(ctx) {
      const form = ctx.form() as FormOf<C>;
      // The city goes with every update: looked up again, else the listing's own.
      const looked = await cityCodeOf(services, form.districtCode);
      const record = calls.recordOf(ctx, form, looked ?? calls.listedCity(ctx.opening) ?? form.cityCode);
      if (!answered(await calls.update(record))) return;
      const no = ctx.opening.car.No ?? '';
      if (!(await relistIfAsked(ctx.mode, () => calls.setOnSale(no)))) return;
      ZorviToast.dismiss();
      calls.updated(ctx, no);
    },
  };
}

/** "发布"/"更新" of a kind's form over its listing calls; each call settles when its run has. */
export function listingPublisher<C extends ListingContext<M>, M, Created extends { no: string }>(
  calls: ListingCalls<C, M, Created>,
): (ctx: C) => Promise<void> {
  const profile = listingPublishProfile(calls);
  return (ctx) =>
    runPublish(
      profile,
      listingRunOf(ctx, (form, texts) =>
        missingField(calls.required, form as FormOf<C>, texts as TextsOf<C>),
      ),
    );
}
