// The bank list laid over the card form: a tap reports the bank and closes the list.
import { util } from '../script/util';
import type { Bank } from '../script/records';
import { WIN } from './accounts';

export interface BankListVm {
  list: Bank[];
  marked: string;
}

export const newBankListVm = (): BankListVm => ({ list: [], marked: '' });

export function getBanks(vm: BankListVm): void {
  util.get<unknown>('api/Store/ListBank', {}, (ret) => {
    vm.list = Array.isArray(ret) ? ret.filter((b): b is Bank => !!b && typeof b === 'object' && !util.isNullOrEmpty((b as Bank).BankID)) : [];
  });
}

export function SelectBank(vm: BankListVm, index: number): void {
  const bank = vm.list[index];
  if (!bank) return;
  vm.marked = String(bank.BankID);
  util.sendEvent('BankSelected', { BankID: bank.BankID, BankName: bank.Name ?? '' });
  util.closeFrame(WIN.bank);
}

/** The list's back arrow closes the list alone, so the form below keeps what was typed. */
export function closeList(e: Event): void {
  if (!(e.target as Element | null)?.closest?.('.btn_left')) return;
  e.stopPropagation();
  util.closeFrame(WIN.bank);
}
