/*
 * Runs the shared draft hook and leaveStep with the car and the motorcycle profile and compares
 * each with its own expected results. KINDS holds those expectations, and describe.each repeats
 * the whole suite per kind. mount renders the hook over an in-memory store and a stubbed
 * navigator, fire sends app-state events over the bus, and the assertions then read the store or
 * the navigator stub.
 */
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { EntryContext, NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore, StackEntry } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { ListingMode } from '@zorvi/core-kit/vehicle_publish/listing_mode';
import {
  leaveStep,
  useListingDraft,
  type ListingDraftProfile,
  type ListingDraftStore,
} from '@zorvi/core-kit/vehicle_publish/listing_draft';
// The one test that holds both kinds' draft profiles side by side.
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_LISTING_DRAFT } from '@zorvi/module-motorcycle/pages/pub_moto/moto_publish_profile';
import { CAR_LISTING_DRAFT } from './publish_car_flow';

// One draft hook over each kind's profile: what the background keeps (and the return takes back), and where
// the close icon goes.

type Draft = { car: { CarVin: string }; note: string };
const VIN = 'LSVAB12325N678901';

/**
 * The car skips the save in one case, an unedited form whose VIN already has a draft. The
 * motorcycle saves in one case, an edited form with no stored draft. returnDrops tells whether
 * coming back removes the draft saved in the background, and unedited names the step the close
 * icon takes on an untouched form.
 */
const KINDS = [
  {
    kind: 'car',
    profile: CAR_LISTING_DRAFT as unknown as ListingDraftProfile<Draft>,
    // [edited, a stored draft of the VIN] → saved in the background
    saves: { uneditedNone: true, uneditedStored: false, editedNone: true, editedStored: true },
    returnDrops: false,
    unedited: 'index',
  },
  {
    kind: 'motorcycle',
    profile: MOTO_LISTING_DRAFT as unknown as ListingDraftProfile<Draft>,
    saves: { uneditedNone: false, uneditedStored: false, editedNone: true, editedStored: false },
    returnDrops: true,
    unedited: 'close',
  },
] as const;

function memoryStore(initial: Draft[]) {
  let list = [...initial];
  const store: ListingDraftStore<Draft> = {
    drafts: async () => list,
    save: async (d) => {
      // Replaces by VIN: the old draft of the same VIN is filtered out before the new one is
      // appended, so a VIN has at most one draft after a save.
      list = [...list.filter((x) => x.car.CarVin !== d.car.CarVin), d];
    },
    remove: async (vin) => {
      list = list.filter((x) => x.car.CarVin !== vin);
    },
    setLastVin: async () => undefined,
  };
  // list is a getter because save and remove reassign the variable; handing out the array itself
  // would freeze the initial state.
  return { store, list: () => list };
}

function mount(profile: ListingDraftProfile<Draft>, store: ListingDraftStore<Draft>, edited: boolean) {
  // Only the two navigator methods the assertions look at are stubbed, hence the cast.
  const nav = { popUntil: vi.fn(), remove: vi.fn() } as unknown as PageStackStore<ReactNode>;
  const entry = { key: 'form' } as StackEntry<ReactNode>;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={nav}>
      <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(
    () =>
      useListingDraft(
        { ...profile, store },
        {
          vin: VIN,
          mode: 'new',
          // The note "form" marks a draft written by the hook, as opposed to "saved" for one that
          // was stored before.
          record: () => ({ car: { CarVin: VIN }, note: 'form' }),
          edited: () => edited,
          changesAtOnce: () => false,
          alive: () => true,
        },
      ),
    { wrapper },
  );
  return { hook, nav };
}

const fire = (state: number) => act(() => CustomEventBus.instance.fire(new AppStateChangeEvent(state)));

// The event bus is a singleton shared by all cases, so each mounted hook is unmounted before the
// next case fires events.
afterEach(() => cleanup());

describe.each(KINDS)('the $kind form draft', ({ profile, saves, returnDrops, unedited }) => {
  it.each([
    ['uneditedNone', false, false],
    ['uneditedStored', false, true],
    ['editedNone', true, false],
    ['editedStored', true, true],
  ] as const)('in the background (%s)', async (cell, edited, stored) => {
    const saved: Draft = { car: { CarVin: VIN }, note: 'saved' };
    const m = memoryStore(stored ? [saved] : []);
    const save = vi.spyOn(m.store, 'save');
    mount(profile, m.store, edited);
    // State 0 stands for going to the background here, and state 1 below for the return.
    fire(0);
    // For editedStored the car expects "form", since the save replaces the stored draft, while the
    // motorcycle expects "saved", since nothing is written. With no save and no stored draft the
    // lookup finds nothing, hence undefined.
    const expected = saves[cell] ? 'form' : stored ? 'saved' : undefined;
    if (saves[cell]) await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    else {
      // The skip is decided after the stored drafts are read, if at all.
      await act(async () => await m.store.drafts());
      expect(save).not.toHaveBeenCalled();
    }
    expect(m.list().find((d) => d.car.CarVin === VIN)?.note).toBe(expected);
    // Without a background save there is nothing for the return to take back, so the case ends
    // here.
    if (!saves[cell]) return;
    fire(1);
    // Only editedNone gets this far for the motorcycle. Its store began empty, so dropping the
    // saved draft leaves an empty list.
    if (returnDrops) await waitFor(() => expect(m.list()).toEqual([]));
    else {
      // Gives a pending removal a turn to finish; otherwise a wrongly dropped draft could still be
      // listed when checked.
      await act(async () => await m.store.drafts());
      expect(m.list().map((d) => d.note)).toEqual(['form']);
    }
  });

  // Only the unedited new and draft rows differ by kind, through the profile's "unedited" value;
  // the other three expect the same step from both.
  it.each([
    ['new', false, unedited],
    ['draft', false, unedited],
    ['new', true, 'askDraft'],
    ['manage', false, 'confirmExit'],
    ['relist', true, 'confirmExit'],
  ] as const)('the close icon in %s mode, edited %s: %s', (mode: ListingMode, edited, expected) => {
    expect(leaveStep(profile, mode, edited)).toBe(expected);
  });

  it('an unedited form leaves at once', async () => {
    const { hook, nav } = mount(profile, memoryStore([]).store, false);
    await act(() => hook.result.current.leave());
    // The two ways out exclude each other: "index" pops the stack down, "close" removes just this
    // entry by its key, "form". Each branch also checks that the other call was not made.
    if (unedited === 'index') {
      expect(nav.popUntil).toHaveBeenCalledTimes(1);
      expect(nav.remove).not.toHaveBeenCalled();
    } else {
      expect(nav.remove).toHaveBeenCalledWith('form', undefined);
      expect(nav.popUntil).not.toHaveBeenCalled();
    }
  });
});
