// The outside navigation app: whether it is installed is a device setting; opening it records the address.
import type { Device } from '../device/device';
import type { NavAppPlugin } from './types';

/** Its Android package and its iOS URL scheme; its Android URL scheme. */
const IDS = ['com.autonavi.minimap', 'iosamap'];
const SCHEMES = ['androidamap', 'iosamap'];

export function createNavAppPlugin(device: Device): NavAppPlugin {
  const opened = device.state.opened;
  return {
    installed(o) {
      return device.state.settings.navApp && IDS.includes(o.appBundle);
    },
    open(o) {
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(o.url)?.[1]?.toLowerCase() ?? '';
      if (device.state.settings.navApp && SCHEMES.includes(scheme)) opened.push(o.url);
      else device.log(`no app opens ${scheme || 'this address'}`);
    },
  };
}
