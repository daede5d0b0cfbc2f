import type { QueryClient } from '@tanstack/react-query';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { updateMotoInLists } from '../../../queries/moto_list_queries';
import { putMotoDetailCollect } from '../api/moto_detail_queries';

const running = new Set<string>();

/** The flag into the detail's cached copies and every cached motorcycle list. */
export function putMotoCollect(client: QueryClient, no: string, value: boolean): void {
  putMotoDetailCollect(client, no, value);
  updateMotoInLists(client, no, value ? 1 : 2);
}

/**
 * Adds the motorcycle to the favourites or takes it out and waits for the answer: the flag and the lists
 * change only when it is taken; a refusal or failure toasts its text. One request per listing at a time;
 * a tap while one runs is dropped (null).
 */
export async function setMotoFavourite(
  client: QueryClient,
  no: string,
  collect: boolean,
): Promise<boolean | null> {
  if (running.has(no)) return null;
  running.add(no);
  try {
    const answer = await CarService.collectCar(no, collect ? 1 : 2);
    if (answer.kind !== 'ok') {
      ZorviToast.showToast(answerText(answer, '收藏失败'));
      return !collect;
    }
    putMotoCollect(client, no, collect);
    return collect;
  } finally {
    running.delete(no);
  }
}
