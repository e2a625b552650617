// The shell reports a page ready once its view models exist and its content is in the document.
const waiting: (() => void)[] = [];
let ready = false;

export function onShellReady(fn: () => void): void {
  if (ready) setTimeout(fn, 0);
  else waiting.push(fn);
}

export function reportReady(): void {
  ready = true;
  for (const fn of waiting.splice(0)) fn();
}
