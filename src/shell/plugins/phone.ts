// Phone calls: the system's prompt with the number, and a record of every number dialled.
import { dialogs } from '../device/dialogs';
import type { Device } from '../device/device';
import type { PhonePlugin } from './types';

export function createPhonePlugin(device: Device): PhonePlugin {
  const calls = device.state.calls;
  return {
    call(o) {
      const number = String(o.number ?? '').trim();
      if (!number) return;
      dialogs.confirm({ title: '拨打电话', msg: number, buttons: ['取消', '呼叫'] }, (i) => {
        if (i === 2) calls.push(number);
      });
    },
  };
}
