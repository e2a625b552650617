// The plug-ins of the browser substitute, one file each. Like a native module required by a page, each page
// gets instances of its own, made when it first asks for one.
import type { Plugins } from './types';
import type { Device } from '../device/device';
import { createMapPlugin } from './map';
import { createWxPayPlugin } from './wxPay';
import { createAliPayPlugin } from './aliPay';
import { createPhonePlugin } from './phone';
import { createNavAppPlugin } from './navApp';
import { createPhotoBrowserPlugin } from './photoBrowser';
import { createScrollPicturePlugin } from './scrollPicture';
import { createRegionPickerPlugin } from './regionPicker';
import { createCityListPlugin } from './cityList';
import { createChatBoxPlugin } from './chatBox';
import { createCapturePlugin } from './capture';
import { createAlbumPickerPlugin } from './albumPicker';
import { createImageFilterPlugin } from './imageFilter';
import { createWxPlugin } from './wx';
import { createQqPlugin } from './qq';
import { createInstallerPlugin } from './installer';

export const pluginFactories: { [K in keyof Plugins]: (device: Device) => Plugins[K] } = {
  map: createMapPlugin,
  wxPay: createWxPayPlugin,
  aliPay: createAliPayPlugin,
  phone: createPhonePlugin,
  navApp: createNavAppPlugin,
  photoBrowser: createPhotoBrowserPlugin,
  scrollPicture: createScrollPicturePlugin,
  regionPicker: createRegionPickerPlugin,
  cityList: createCityListPlugin,
  chatBox: createChatBoxPlugin,
  capture: createCapturePlugin,
  albumPicker: createAlbumPickerPlugin,
  imageFilter: createImageFilterPlugin,
  wx: createWxPlugin,
  qq: createQqPlugin,
  installer: createInstallerPlugin,
};
