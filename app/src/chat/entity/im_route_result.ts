import { jsonObject, optText } from '@app/chat/entity/im_json_reads';

/** The chat server's addresses for a uid: TCP for the app, WebSocket for the browser build. */
export interface ImRouteResult {
  tcp_addr?: string;
  ws_addr?: string;
  wss_addr?: string;
}

export const ImRouteResult = {
  fromJson(json: unknown): ImRouteResult {
    const o = jsonObject(json, 'route');
    return {
      tcp_addr: optText(o, 'tcp_addr'),
      ws_addr: optText(o, 'ws_addr'),
      wss_addr: optText(o, 'wss_addr'),
    };
  },
  toJson(r: ImRouteResult): Record<string, string | null> {
    return { tcp_addr: r.tcp_addr ?? null, ws_addr: r.ws_addr ?? null, wss_addr: r.wss_addr ?? null };
  },
};
