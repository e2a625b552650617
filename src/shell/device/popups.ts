// Vant's dialog with its styles, and the action sheet's view, fetched by dialogs.ts in one piece after the
// first content or when a page first asks for one: nothing shows one at start.
// The styles are imported one by one, as in vant.css: a `vant/es/<part>/style` import would bring the icon font.
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';

export { showDialog, closeDialog } from 'vant';
export { default as SheetView } from './SheetView.vue';
