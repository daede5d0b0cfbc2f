/*
 * Keeps one shared login layer: the one that was set, or else a browser one loaded on first
 * request.
 */
import type { OneClickLogin } from './one_click_types';

let current: OneClickLogin | undefined;

export function setOneClickLogin(next: OneClickLogin | undefined): void {
  current = next;
}

export async function oneClickLogin(): Promise<OneClickLogin> {
  if (!current) {
    const { WebOneClickLogin } = await import('./web_one_click_login');
    current = new WebOneClickLogin();
  }
  return current;
}
