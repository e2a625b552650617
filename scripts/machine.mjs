// What the browser tests and the bench need of the machine: Chromium and a Chinese font (without it Chinese text
// renders as boxes). On a Debian machine run as root the missing packages are installed first; elsewhere the run
// stops at once with the one command that installs them.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const DEFAULT_CHROMIUM = '/usr/bin/chromium';
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || DEFAULT_CHROMIUM;
const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const PACKAGE = { chromium: 'chromium', font: 'fonts-wqy-microhei' };

/** What to do about the machine: nothing, install the missing packages, or stop with what to run. */
export function plan({ chromium, font, root, aptGet, chromiumPath = DEFAULT_CHROMIUM }) {
  if (chromium && font) return { action: 'none' };
  // A Chromium of the person's own choosing is theirs to mend: installing Debian's would not put it there.
  if (!chromium && chromiumPath !== DEFAULT_CHROMIUM) {
    return { action: 'stop', message: `CHROMIUM_PATH=${chromiumPath} does not exist: point it at a Chromium, or unset it to use ${DEFAULT_CHROMIUM}.` };
  }
  const packages = [!chromium && PACKAGE.chromium, !font && PACKAGE.font].filter(Boolean);
  if (root && aptGet) return { action: 'install', packages };
  const sudo = root ? '' : 'sudo ';
  const missing = [!chromium && `Chromium (${chromiumPath})`, !font && 'the Chinese font WenQuanYi Micro Hei'].filter(Boolean).join(' and ');
  return {
    action: 'stop',
    message: `The browser tests need ${missing}. Run:\n\n  ${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}\n`,
  };
}

function hasFont() {
  const r = spawnSync('fc-list', [':family'], { encoding: 'utf8' });
  return (r.status === 0 && /WenQuanYi Micro Hei/i.test(r.stdout)) || existsSync(FONT_FILE);
}

const onPath = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
const facts = () => ({ chromium: existsSync(CHROMIUM_PATH), font: hasFont(), chromiumPath: CHROMIUM_PATH });

function stop(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

/** Makes the machine ready for Chromium runs, or ends the process with what to do. */
export function ensureMachine() {
  const p = plan({ ...facts(), root: process.getuid?.() === 0, aptGet: onPath('apt-get') });
  if (p.action === 'none') return;
  if (p.action === 'stop') stop(p.message);
  console.log(`installing ${p.packages.join(' ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  const installed = apt('update', '-qq') && apt('install', '-y', '-qq', ...p.packages);
  const after = facts();
  if (!installed || !after.chromium || !after.font) {
    stop(plan({ ...after, root: true, aptGet: false }).message ?? 'apt-get could not install the packages; see its messages above.');
  }
}
