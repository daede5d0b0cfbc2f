import type { QueryClient } from '@tanstack/react-query';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { updateCarInLists } from '@app/model_v2/queries/car_lists';
import { RQKEY_ROOT as HOMEPAGE_ROOT } from '@app/model_v2/queries/homepage_personal_info_repository';

const running = new Set<string>();

/**
 * Adds the car to the favourites or takes it out, and waits for the answer: the flag and every cached list
 * change only when it is accepted; a refusal or failure toasts its text. One request per car at a time;
 * a tap while one runs is dropped (null).
 */
export async function setCarFavourite(
  client: QueryClient,
  no: string,
  collect: boolean,
): Promise<boolean | null> {
  if (running.has(no)) return null;
  running.add(no);
  try {
    const answer = await httpServiceProvider.read().collectCar(no, collect ? 1 : 2);
    if (answer.kind !== 'ok') {
      ZorviToast.showToast(answerText(answer, '操作失败'));
      return !collect;
    }
    updateCarInLists(client, no, collect ? 1 : 2);
    // The me tab counts the favourites.
    void client.invalidateQueries({ queryKey: [HOMEPAGE_ROOT] });
    return collect;
  } catch (error) {
    ZorviToast.showToast(error instanceof Error ? error.message : String(error));
    return !collect;
  } finally {
    running.delete(no);
  }
}
