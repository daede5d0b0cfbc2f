import type { QueryClient } from '@tanstack/react-query';
import { answerText, type CallAnswer } from '../wire/call_answer';
import { ZorviToast } from '../widget/toast/zorvi_toast';

/** What one kind's favourite star needs: its call, its failure text and the caches to patch once taken. */
export interface VehicleFavouriteProfile {
  /** 1 adds the vehicle to the favourites, 2 takes it out. */
  call: (no: string, operateType: 1 | 2) => Promise<CallAnswer<void>>;
  failText: string;
  taken: (client: QueryClient, no: string, collect: boolean) => void;
}

/**
 * Adds a vehicle to the favourites or takes it out and waits for the answer: the caches change only when it
 * is taken; a refusal or failure toasts its text and gives the state as it was. One request per vehicle at a
 * time; a tap while one runs is dropped (null).
 */
export function vehicleFavourite(profile: VehicleFavouriteProfile) {
  const running = new Set<string>();
  return async (client: QueryClient, no: string, collect: boolean): Promise<boolean | null> => {
    if (running.has(no)) return null;
    running.add(no);
    try {
      const answer = await profile.call(no, collect ? 1 : 2);
      if (answer.kind !== 'ok') {
        ZorviToast.showToast(answerText(answer, profile.failText));
        return !collect;
      }
      profile.taken(client, no, collect);
      return collect;
    } catch (error) {
      ZorviToast.showToast(error instanceof Error ? error.message : String(error));
      return !collect;
    } finally {
      running.delete(no);
    }
  };
}
