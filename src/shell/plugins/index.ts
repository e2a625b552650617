// The plug-ins of the browser substitute, one file each.
import type { Plugins } from './types';
import type { Device } from '../device/device';
import { createMapPlugin } from './map';
import { createWxPayPlugin } from './wxPay';
import { createAliPayPlugin } from './aliPay';
import { createPhonePlugin } from './phone';
import { createNavAppPlugin } from './navApp';
import { createPhotoBrowserPlugin } from './photoBrowser';
import { createScrollPicturePlugin } from './scrollPicture';

export function createPlugins(device: Device): Plugins {
  return {
    map: createMapPlugin(device),
    wxPay: createWxPayPlugin(device),
    aliPay: createAliPayPlugin(device),
    phone: createPhonePlugin(),
    navApp: createNavAppPlugin(device),
    photoBrowser: createPhotoBrowserPlugin(device),
    scrollPicture: createScrollPicturePlugin(device),
  };
}
