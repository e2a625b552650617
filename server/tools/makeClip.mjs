// Draws the seed clips of the video works in Chromium and writes them to server/fixtures/media/ (run from the
// repository root: node server/tools/makeClip.mjs 5 7 14 19). A recorder's WebM carries no duration, so one is
// written into its Info element: players then know the length and can seek.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';

const ids = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0);
if (!ids.length) throw new Error('usage: node server/tools/makeClip.mjs <OpusID>...');

/** The WebM with an EBML Duration (ms, float64) added to its Info element; the Segment's size is unknown. */
function withDuration(webm, ms) {
  const id = Buffer.from([0x15, 0x49, 0xa9, 0x66]);
  const at = webm.indexOf(id);
  if (at < 0) throw new Error('no Info element');
  const first = webm[at + 4];
  const len = Math.clz32(first) - 23;
  let size = first & (0xff >> len);
  for (let i = 1; i < len; i++) size = size * 256 + webm[at + 4 + i];
  const body = webm.subarray(at + 4 + len, at + 4 + len + size);
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88]);
  duration.writeDoubleBE(ms, 3);
  const newSize = Buffer.alloc(8);
  newSize[0] = 0x01;
  newSize.writeUIntBE(size + duration.length, 2, 6);
  return Buffer.concat([webm.subarray(0, at), id, newSize, body, duration, webm.subarray(at + 4 + len + size)]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'] });
const page = await browser.newPage();
await page.setContent('<canvas id=c width=360 height=640></canvas>');
for (const n of ids) {
  const { b64, ms } = await page.evaluate(async (n) => {
    const c = document.getElementById('c'); const g = c.getContext('2d');
    const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 });
    const parts = []; rec.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - t0) / 1000;
        g.fillStyle = `hsl(${(n * 53 + t * 90) % 360},55%,70%)`; g.fillRect(0, 0, 360, 640);
        g.fillStyle = '#fff'; g.beginPath(); g.arc(180 + Math.sin(t * 3) * 100, 320, 50, 0, 7); g.fill();
        g.font = '32px sans-serif'; g.textAlign = 'center'; g.fillText(`Tavrelle #${n}`, 180, 120);
        g.font = '24px sans-serif'; g.fillText(`${t.toFixed(1)} s`, 180, 520);
        if (t < 3) requestAnimationFrame(draw); else resolve();
      };
      draw();
    });
    rec.stop(); await done;
    const ms = performance.now() - t0;
    const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer();
    let s = ''; const u = new Uint8Array(buf); for (let i = 0; i < u.length; i++) s += String.fromCharCode(u[i]);
    return { b64: btoa(s), ms };
  }, n);
  writeFileSync(`server/fixtures/media/opus-${n}.webm`, withDuration(Buffer.from(b64, 'base64'), Math.round(ms)));
}
await browser.close();
