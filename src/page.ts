// The document every window and frame loads: once the device has given it its page (at once, or later for a warm
// document), it mounts that page, applies the chrome, and then tells the page that the shell is ready.
import { createApp, type Component } from 'vue';
import { shell, whenBound } from './shell';
import { applyChrome } from './script/chrome';
import { reportReady } from './page-ready';
import Missing from './components/MissingPage.vue';
import './styles/base.css';

const pages = import.meta.glob<{ default: Component }>(['./index.vue', './t_*/**/*.vue']);

async function boot(): Promise<void> {
  await whenBound();
  // start marks, read by the bench's breakdown of a start
  performance.mark('page bound');
  const name = shell().page;
  const load = pages[`./${name}.vue`];
  const component = load ? (await load()).default : Missing;
  document.body.dataset.page = name;
  createApp(component).mount('#app');
  applyChrome(document);
  performance.mark('page mounted');
  reportReady();
}

void boot();
