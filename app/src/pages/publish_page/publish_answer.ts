import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { answerText, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { PublishedCreation } from '@app/pages/publish_page/entity/published_creation';

export type PublishOutcome = { kind: 'done'; creationId: Int64 } | { kind: 'error'; text: string };

/**
 * A publish answer as the forms act on it: the new creation's id, or the text to show (no answer at
 * all "客户端错误"; else the refusal's text, "发布失败" when it has none or is not a text).
 */
export function publishOutcomeOf(answer: CallAnswer<PublishedCreation>): PublishOutcome {
  if (answer.kind === 'failed' && answer.status === undefined) {
    CustomLogger.instance.d(['客户端错误']);
    return { kind: 'error', text: '客户端错误' };
  }
  if (answer.kind === 'ok') {
    const id = answer.data.creationId;
    if (id !== undefined) return { kind: 'done', creationId: id };
    CustomLogger.instance.d(['错误信息:', 'no CreationId']);
    return { kind: 'error', text: '发布失败' };
  }
  const text = answerText(answer, '发布失败');
  CustomLogger.instance.d([`错误信息:${text}`]);
  return { kind: 'error', text };
}
