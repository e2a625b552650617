import { shell } from '../../shell';
import { DEV_MODE } from '../config';
import { nothing } from './dev';

function phoneShowProgress(): void {
  shell().showProgress({ title: '加载中...', text: '', modal: false, animationType: 'fade' });
}

export function showProgressTwo(): void {
  shell().showProgress({ title: '加载中...', text: '', modal: true, animationType: 'fade' });
}

/** The modal dialog of a transfer: no title, the percentage as its text. */
export function showPercent(percent: number): void {
  shell().showProgress({ title: '', text: `${percent}%`, modal: true });
}

function phoneHideProgress(): void {
  shell().hideProgress();
}

// In-page spinners that no screen uses; they block the page's scrolling while shown.
let spinner: HTMLElement | null = null;
let bars: HTMLElement | null = null;

function addSpinner(kind: 'ring' | 'bars', count: number): HTMLElement | null {
  if (document.body.style.overflow === 'hidden') return null;
  const el = document.createElement('div');
  el.className = `page-spinner page-spinner-${kind}`;
  for (let i = 0; i < count; i++) el.appendChild(document.createElement('i'));
  document.body.appendChild(el);
  document.body.style.overflow = 'hidden';
  return el;
}

function phoneShowLoading(): void {
  spinner = addSpinner('ring', 12) ?? spinner;
}

export function showLoading1(): void {
  bars = addSpinner('bars', 6) ?? bars;
}

function phoneHideLoading(): void {
  spinner?.remove();
  spinner = null;
  document.body.style.overflow = '';
}

// the development mode shows no indicator at all
export const showProgress = DEV_MODE ? nothing : phoneShowProgress;
export const hideProgress = DEV_MODE ? nothing : phoneHideProgress;
export const showLoading = DEV_MODE ? nothing : phoneShowLoading;
export const hideLoading = DEV_MODE ? nothing : phoneHideLoading;
