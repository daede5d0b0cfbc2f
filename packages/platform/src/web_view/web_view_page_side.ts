// The bridge's page side, as the device web view injects it at document start. The platform's own
// pages include the same side themselves (the browser build cannot inject into a frame of another
// origin). It gives the page `FlutterBridge.postMessage(text)`, reports loads, and runs the host's calls
// on the page's globals: a call names a function and carries one argument, never script text. What it
// posts to a parent frame goes to the app's origin only: its first post carries the address, token and
// all, which no other page that frames it may read.

function pageSide(appOrigin: string): void {
  const w = window as unknown as Record<string, unknown> & Window;
  if (w.FlutterBridge) return;
  const TAG = '__zorviBridge';
  const app = w.mobileApp as { postMessage?: (o: { detail: unknown }) => void } | undefined;
  const parentWin = window.parent !== window ? window.parent : null;
  const send = (msg: Record<string, unknown>) => {
    msg[TAG] = 1;
    if (app?.postMessage) app.postMessage({ detail: msg });
    else parentWin?.postMessage(msg, appOrigin);
  };
  w.FlutterBridge = { postMessage: (text: unknown) => send({ type: 'message', data: String(text) }) };
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  send({ type: 'started', url: location.href, navigation: nav ? nav.type : 'navigate' });
  window.addEventListener('load', () => send({ type: 'finished', url: location.href }));
  const run = (d: unknown) => {
    if (!d || typeof d !== 'object') return;
    const m = d as Record<string, unknown>;
    if (m[TAG] !== 1) return;
    if (m.type === 'call' && typeof m.name === 'string') {
      const name = m.name;
      // A page may define its functions after loading: a retried call looks again 40 times.
      let attempts = 0;
      const attempt = () => {
        const f = w[name];
        if (typeof f === 'function') {
          (f as (a: unknown) => void).call(window, m.argument);
          return;
        }
        if (m.retry !== 1) return;
        attempts += 1;
        if (attempts < 40) setTimeout(attempt, 100);
        else console.log('H5 callback is not registered:' + name);
      };
      attempt();
    } else if (m.type === 'back') history.back();
    else if (m.type === 'fontScale') {
      document.documentElement.style.fontSize = '100%';
      document.body.style.setProperty('-webkit-text-size-adjust', '100%', 'important');
    }
  };
  window.addEventListener('message', (e) => {
    if (parentWin && e.source === parentWin) run(e.data);
  });
  window.addEventListener('messageFromNative', (e) => run((e as CustomEvent).detail));
}

/** The page side for a web view hosted by the app at `appOrigin`. */
export function webViewPageSide(appOrigin: string): string {
  return `(${pageSide.toString()})(${JSON.stringify(appOrigin)});`;
}
