import type { ApiReply } from './router';

/** The platform's success form: "Code" 200 and "Msg" beside the PascalCase payload. */
export function ok(payload: Record<string, unknown> = {}, msg = 'success'): ApiReply {
  return { status: 200, body: { Code: 200, Msg: msg, ...payload } };
}

/** A refusal in the JSON form: HTTP 200 with a "Code" other than 200. */
export function refuse(msg: string, code = 500): ApiReply {
  return { status: 200, body: { Code: code, Msg: msg } };
}

/** A refusal as a plain-text body with a bad status, as several endpoints answer. */
export function textReply(status: number, text: string): ApiReply {
  return { status, body: text, headers: { 'content-type': 'text/plain; charset=utf-8' } };
}

/** A refusal of bad input: status 400 with the text the page shows as it is. */
export function badRequest(text: string): ApiReply {
  return textReply(400, text);
}

/** Wallet refusals come as status 418 with a text body. */
export function walletRefusal(text: string): ApiReply {
  return textReply(418, text);
}

export function unauthorized(): ApiReply {
  return textReply(401, 'token expired');
}

/** Reads a body field as a record, whatever the request carried. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The paging envelope every list answers with. */
export function page<T>(
  all: readonly T[],
  pageNo: unknown,
  pageSize: unknown,
  extra: Record<string, unknown> = {},
): ApiReply {
  const p = Math.max(1, Math.trunc(Number(pageNo) || 1));
  const size = Math.max(1, Math.min(100, Math.trunc(Number(pageSize) || 10)));
  const list = all.slice((p - 1) * size, p * size);
  const ifEnd = p * size >= all.length;
  // The client reads "IfEnd" beside "List" and "Pagination".
  return ok({
    List: list,
    Pagination: { Page: p, PageSize: size, Total: all.length, IfEnd: ifEnd },
    IfEnd: ifEnd,
    ...extra,
  });
}
