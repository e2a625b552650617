// The plug-ins of the browser substitute, one file each.
import type { Plugins } from './types';
import type { Device } from '../device/device';
import { createMapPlugin } from './map';

export function createPlugins(device: Device): Plugins {
  return {
    map: createMapPlugin(device),
  };
}
