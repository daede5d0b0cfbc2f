import { useRef, type ReactNode } from 'react';
import type { UserEntity } from '../entity/user_entity';
import { useUserEntity } from '../global/user/user_entity_notifier';
import { useNavigator, usePopScope } from '../route/nav/navigator_context';
import type { PageStackStore } from '../route/nav/page_stack_store';
import { useTimers, type Timers } from '../util/use_timers';
import { useListingDraft, type ListingDraftProfile } from './listing_draft';
import { scrollFormTo } from './listing_field';
import { isManaging, listingModeOf, type ListingMode } from './listing_mode';
import { type FieldElement } from './listing_required';
import { ListingPageFrame, type ListingFrameLook } from './listing_page_frame';

/** The arguments both listing forms take beside their record. */
export interface ListingArgs {
  vin: string;
  isEditState?: boolean;
  isManageState?: boolean;
  isRelist?: boolean;
}

/** What the page gives a kind's form: how it was opened, its navigator, user and timers, the scroll to a row. */
export interface ListingEnv<R> {
  vin: string;
  opening: R;
  mode: ListingMode;
  managing: boolean;
  nav: PageStackStore<ReactNode>;
  user: UserEntity | null;
  timers: Timers;
  /** Scrolls the form to a field's element, once the sheet or toast has settled. */
  scrollTo: (field: FieldElement) => void;
}

/** The values the frame reads off a form. */
export interface ListingFormBase {
  isEdited: boolean;
  description?: string | undefined;
}

/** What a kind's form hands the page. */
export interface ListingFormState<F extends ListingFormBase, R> {
  form: F;
  patch: (p: Partial<F>, edited?: boolean) => void;
  /** The form as it stands, for the callbacks that run later. */
  latest: () => F;
  /** The record the form makes now; whether a VIN change goes at once (the stored drafts' VINs). */
  record: () => R;
  changesAtOnce: (storedVins: readonly string[]) => boolean;
  /** "发布"/"更新". */
  publish: () => unknown;
}

export type ListingDraftActions = ReturnType<typeof useListingDraft>;

/** What differs between the kinds' listing forms: the record, the draft, the choices, the form and its cards. */
export interface ListingScreen<
  A extends ListingArgs,
  R,
  F extends ListingFormBase,
  S extends ListingFormState<F, R>,
  P,
> {
  look: ListingFrameLook;
  opening: (args: A) => R;
  draft: ListingDraftProfile<R>;
  useParams: () => { query: { status: 'pending' | 'error' | 'success'; error: Error | null }; repository: P };
  useDraftCount: () => number;
  showDrafts: () => void;
  /** The system back works until the form shows (else never: the close icon is the way out). */
  backBeforeForm: boolean;
  useForm: (env: ListingEnv<R>) => S;
  Cards: (p: { s: S; env: ListingEnv<R>; draft: ListingDraftActions; repository: P }) => ReactNode;
}

/** The listing form of a kind: its cards in the shared frame, its draft, and "发布"/"更新". */
export function ListingPage<
  A extends ListingArgs,
  R,
  F extends ListingFormBase,
  S extends ListingFormState<F, R>,
  P,
>({ screen, args }: { screen: ListingScreen<A, R, F, S, P>; args: A }) {
  const mode = listingModeOf(args);
  const timers = useTimers();
  const scroller = useRef<HTMLDivElement | null>(null);
  const env: ListingEnv<R> = {
    vin: args.vin,
    opening: screen.opening(args),
    mode,
    managing: isManaging(mode),
    nav: useNavigator(),
    user: useUserEntity(),
    timers,
    scrollTo: (field) => timers.later(() => scrollFormTo(scroller.current, field), 200),
  };
  const draftCount = screen.useDraftCount();
  const { query, repository } = screen.useParams();
  const s = screen.useForm(env);
  const draft = useListingDraft(screen.draft, {
    vin: env.vin,
    mode,
    record: s.record,
    edited: () => s.latest().isEdited,
    changesAtOnce: s.changesAtOnce,
    alive: timers.alive,
  });
  usePopScope(screen.backBeforeForm && query.status !== 'success');
  const { form, patch } = s;
  const { Cards } = screen;

  return (
    <ListingPageFrame
      look={screen.look}
      status={query.status}
      {...(query.error ? { errorMessage: query.error.message } : {})}
      managing={env.managing}
      edited={form.isEdited}
      draftCount={draftCount}
      onLeave={() => void draft.leave()}
      onSaveDraft={() => void draft.saveDraft()}
      onShowDrafts={screen.showDrafts}
      onPublish={() => void s.publish()}
      scrollerRef={scroller}
      description={form.description ?? ''}
      onDescription={(text) => patch({ description: text } as Partial<F>)}
    >
      <Cards s={s} env={env} draft={draft} repository={repository} />
    </ListingPageFrame>
  );
}

/** The route page of a kind's listing form: the kit's page over its screen. */
export function listingPageOf<
  A extends ListingArgs,
  R,
  F extends ListingFormBase,
  S extends ListingFormState<F, R>,
  P,
>(screen: ListingScreen<A, R, F, S, P>): (args: A) => React.JSX.Element {
  return function ListingForm(args: A) {
    return <ListingPage screen={screen} args={args} />;
  };
}
