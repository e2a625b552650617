// Phone calls: the system's prompt with the number, and a record of every number dialled.
import { reactive } from 'vue';
import { dialogs } from '../device/dialogs';
import type { PhonePlugin } from './types';

export type PhoneSubstitute = PhonePlugin & { calls: string[] };

export function createPhonePlugin(): PhoneSubstitute {
  const calls = reactive<string[]>([]);
  return {
    calls,
    call(o) {
      const number = String(o.number ?? '').trim();
      if (!number) return;
      dialogs.confirm({ title: '拨打电话', msg: number, buttons: ['取消', '呼叫'] }, (i) => {
        if (i === 2) calls.push(number);
      });
    },
  };
}
