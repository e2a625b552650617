// How a browser test or a script starts the device: the preferences a first start finds, and the window `?open=` opens.
import type { Page } from '@playwright/test';

/** The device's address setting that opens one window at start. */
export function openQuery(win: string, page: string, pageParam: Record<string, unknown> = {}): string {
  return `open=${encodeURIComponent(`${win}:${page}`)}&openParam=${encodeURIComponent(JSON.stringify(pageParam))}`;
}

/** Preferences the device finds at its first start in this tab (a login's token, a seen star), not again after a reload. */
export async function seedPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    if (window.top !== window || sessionStorage.getItem('tavrelle.seeded')) return;
    sessionStorage.setItem('tavrelle.seeded', '1');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`tavrelle.pref.${k}`, v);
  }, prefs);
}
