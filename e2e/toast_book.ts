// A toast stays about two seconds: a flow busy elsewhere on a loaded machine can look for it after it
// has gone. Every page notes each toast text it shows, however briefly, and a wait for a toast reads
// that note as well as the screen.

interface ToastBook {
  /** The texts of the toasts shown, in order. */
  seen: string[];
  /** How many of them a wait has already answered for. */
  taken: number;
}

/** Runs in every page before its own scripts (an init script: it may use nothing from outside). */
export function keepToastBook(): void {
  const w = window as unknown as { __e2eToastBook?: ToastBook };
  if (w.__e2eToastBook) return;
  const book: ToastBook = { seen: [], taken: 0 };
  w.__e2eToastBook = book;
  const shown = new WeakMap<Element, string>();
  new MutationObserver(() => {
    for (const main of document.querySelectorAll('.adm-toast-main')) {
      const text = (main.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text !== '' && shown.get(main) !== text) book.seen.push(text);
      shown.set(main, text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * In the page: whether `text` was shown as a toast since the last wait answered (then that wait's note
 * is taken), or stands visibly on the page now.
 */
export function toastOrTextShown(text: string): boolean {
  const book = (window as unknown as { __e2eToastBook?: ToastBook }).__e2eToastBook;
  if (book && book.seen.indexOf(text, book.taken) >= 0) {
    book.taken = book.seen.length;
    return true;
  }
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();
  const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = norm(node.nodeValue);
    if (part === '' || !text.includes(part)) continue;
    for (let el = node.parentElement; el; el = el.parentElement) {
      const whole = norm(el.textContent);
      if (whole.length > text.length) break;
      if (whole !== text) continue;
      const style = getComputedStyle(el);
      const boxed = [...el.getClientRects()].some((r) => r.width > 0 && r.height > 0);
      if (boxed && style.visibility !== 'hidden') {
        if (book) book.taken = book.seen.length;
        return true;
      }
    }
  }
  return false;
}

/** In the page: the texts of the toasts it has shown. */
export function toastsShown(): string[] {
  return (window as unknown as { __e2eToastBook?: ToastBook }).__e2eToastBook?.seen ?? [];
}
