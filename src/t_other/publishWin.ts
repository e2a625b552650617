// The publish pop-up over the root window: a topic for every user, a work for technicians who belong to a store.
import { util, PREF } from '../script/util';
import type { Customer } from '../script/records';

export type PublishEntry = 'works' | 'diary' | 'findGem';

const WINDOWS: Record<PublishEntry, { name: string; url: string }> = {
  works: { name: 'publish_edit_works', url: '../t_store_user/publish_edit_works' },
  diary: { name: 'diary_publish', url: '../t_diary/diary_publish' },
  // Switched off: the menu shows no control for it.
  findGem: { name: 'findGem_publish', url: '../t_find_gem/findGem_publish' },
};

/** Technicians whose membership counts as belonging to a store. */
export function canPublishWork(c: Pick<Customer, 'CustomerType' | 'StylistStatus'> | null | undefined): boolean {
  return Number(c?.CustomerType) === 3 && [2, 3, 5, 7].includes(Number(c?.StylistStatus));
}

export function loadCustomer(onCustomer: (c: Customer) => void): void {
  util.get<Customer>('api/Customer/GetCustomerInfo', { token: util.getPreferences(PREF.Token) }, (ret) => {
    if (ret && typeof ret === 'object') onCustomer(ret);
  });
}

/** Opens the entry's form, then closes the pop-up, even when the window was refused offline. */
export function choose(entry: PublishEntry): void {
  const w = WINDOWS[entry];
  util.openWindow(w.name, w.url, { isEdit: 0 });
  util.closeFrame('publishWin');
  util.setPreferences(PREF.publish_toggle, 'hide');
}
