// Page chrome loaded on every page: the status-bar fix of the headers, the back control and the search clear button.
import { shell } from '../shell';
import { fixStatusBar } from '../shell/support';
import { closeWin } from './util/window';

export { checkUserLogin } from './app';

/** The page's first and second header, as the chrome found them when the page became ready. */
export let header: HTMLElement | null = null;
export let header2: HTMLElement | null = null;

function bindSearchClear(doc: Document): void {
  const input = doc.querySelector<HTMLInputElement>('input.pub_input');
  const btn = doc.querySelector<HTMLElement>('.pubClose_Btn');
  if (!input || !btn) return;
  btn.style.display = input.value ? '' : 'none';
  btn.addEventListener('click', () => {
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    btn.style.display = 'none';
  });
}

/** What the search inputs call on every change of their text. */
export function OnInput(_e?: Event): void {
  const btn = document.querySelector<HTMLElement>('.pubClose_Btn');
  if (btn) btn.style.display = '';
}

const bound = new WeakSet<Document>();

export function applyChrome(doc: Document = document): void {
  const headers = doc.querySelectorAll<HTMLElement>('.header');
  header = headers[0] ?? null;
  header2 = headers[1] ?? null;
  // Every page hands its header to the fix; one without a header gets the fix's warning and stays as it is.
  fixStatusBar(header);
  if (header2) fixStatusBar(header2);
  // Frames have no header, yet their footers too are kept above the home indicator (`.safe-footer`).
  doc.documentElement.style.setProperty('--safe-bottom', `${shell().device().safeArea.bottom}px`);
  // A page that binds its back control itself stops the tap before it reaches the document.
  if (!bound.has(doc)) {
    bound.add(doc);
    doc.addEventListener('click', (e) => {
      const t = e.target as Element | null;
      if (t?.closest?.('.btn_left')) closeWin();
    });
  }
  bindSearchClear(doc);
}
