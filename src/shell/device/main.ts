// Boots the phone: draws the device, then the shell opens window `root` on page `index` (and the `?open=` window).
import './vant.css';
import { createApp } from 'vue';
import DeviceApp from './DeviceApp.vue';
import { Device } from './device';
import { loadSettings, startAppVersion, startConnection } from './settings';
import { parseStartWindow } from './address';
import { DEVICE_READY } from '../shell';
import './device.css';

const settings = loadSettings(location.search);
const app = createApp(DeviceApp, { settings });
const vm = app.mount('#device') as unknown as { screen: HTMLElement; windows: HTMLElement };
// read by the bench's breakdown of a start
performance.mark('device mounted');
const device = new Device(vm.screen, vm.windows, settings, startConnection(location.search, navigator.onLine), startAppVersion(location.search));
(window as unknown as { __tavrelleDevice: Device }).__tavrelleDevice = device;
(vm as unknown as { attach(d: Device): void }).attach(device);
const startWin = parseStartWindow(location.search);
if (startWin && !startWin.ok) console.warn(`device: refused ${startWin.error}; the root starts as usual`);
device.start(startWin?.ok ? startWin.win : undefined);
window.dispatchEvent(new Event(DEVICE_READY));
