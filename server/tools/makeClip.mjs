// Draws the seed clips of the video works in Chromium and writes them to server/fixtures/media/ (run from the
// repository root: node server/tools/makeClip.mjs 5 7 14 19). The recorder's WebM carries its duration and cues,
// so a player can seek in it by byte ranges.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';

/**
 * Keeps positive whole numbers and drops the rest without complaint: '5 x 0 7' draws clips 5 and
 * 7.
 */
const ids = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0);
if (!ids.length) throw new Error('usage: node server/tools/makeClip.mjs <OpusID>...');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'] });
const page = await browser.newPage();
await page.setContent('<canvas id=c width=360 height=640></canvas>');
for (const n of ids) {
  // Everything inside runs in the browser page, which cannot see this script's variables, so n is
  // passed in as an argument and the clip returns as base64 text.
  const b64 = await page.evaluate(async (n) => {
    const c = document.getElementById('c'); const g = c.getContext('2d');
    const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 });
    const parts = []; rec.ondataavailable = (e) => parts.push(e.data);
    // The promise is set up before recording starts. The recorder hands over its last data before
    // the stop event, so waiting for it makes parts complete.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - t0) / 1000;
        // The hue depends on clip and time: clip 5 starts at 265 degrees and after two seconds
        // reaches 445, which wraps to 85.
        g.fillStyle = `hsl(${(n * 53 + t * 90) % 360},55%,70%)`; g.fillRect(0, 0, 360, 640);
        g.fillStyle = '#fff'; g.beginPath(); g.arc(180 + Math.sin(t * 3) * 100, 320, 50, 0, 7); g.fill();
        g.font = '32px sans-serif'; g.textAlign = 'center'; g.fillText(`Tavrelle #${n}`, 180, 120);
        g.font = '24px sans-serif'; g.fillText(`${t.toFixed(1)} s`, 180, 520);
        // Draws by the clock, not by a frame count, so the clip lasts about three seconds on a
        // slow machine too.
        if (t < 3) requestAnimationFrame(draw); else resolve();
      };
      draw();
    });
    rec.stop(); await done;
    const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer();
    // btoa takes a string with one character per byte, so the bytes are converted one at a time.
    let s = ''; const u = new Uint8Array(buf); for (let i = 0; i < u.length; i++) s += String.fromCharCode(u[i]);
    return btoa(s);
  }, n);
  writeFileSync(`server/fixtures/media/opus-${n}.webm`, Buffer.from(b64, 'base64'));
}
await browser.close();
