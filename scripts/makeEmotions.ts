// Draws the 105 emoticon pictures in Chromium and writes them, with the chat bar panel's descriptor,
// into public/image/chatbox/image/emotion/ (run from the repository root: npx tsx scripts/makeEmotions.ts).
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { EMOTION_CODES, EMOTION_FOLDER } from '../src/script/emotion';

const dir = `public/${EMOTION_FOLDER}/`;
mkdirSync(dir, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
const page = await browser.newPage();
await page.setContent('<canvas id=c width=64 height=64></canvas>');
const names = EMOTION_CODES.map((c) => c.slice(1, -1));
/**
 * This callback runs inside the page and can't see the script's variables, so the names go in as
 * an argument.
 */
const pictures = await page.evaluate((list: string[]) => {
  const c = document.getElementById('c') as HTMLCanvasElement;
  const g = c.getContext('2d')!;
  return list.map((name, i) => {
    // One canvas serves every picture; without clearing, the last one's edge pixels would show
    // through around the disc.
    g.clearRect(0, 0, 64, 64);
    // faces warm, things in the colours of their row
    const hue = i < 55 ? 38 + ((i * 7) % 24) : (i * 47) % 360;
    // Index 10 gives hue 38 + 70 % 24 = 60; index 60 gives 2820 % 360 = 300.
    g.fillStyle = `hsl(${hue},85%,${i < 55 ? 58 : 52}%)`;
    g.beginPath();
    g.arc(32, 32, 30, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = `hsl(${hue},70%,35%)`;
    g.lineWidth = 2;
    g.stroke();
    // Names all in capitals A to Z stay whole; others are cut to two characters to fit the disc.
    const text = /^[A-Z]+$/.test(name) ? name : name.slice(0, 2);
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = `bold ${text.length === 1 ? 34 : 24}px 'WenQuanYi Micro Hei', sans-serif`;
    g.fillText(text, 32, 34);
    return c.toDataURL('image/png').split(',')[1];
  });
}, names);
// File numbers start at 1, so index 0 becomes `Expression_1.png`. The descriptor below counts the
// same way, so reordering the codes renumbers both and needs a full rerun.
pictures.forEach((b64, i) => writeFileSync(`${dir}Expression_${i + 1}.png`, Buffer.from(b64, 'base64')));
writeFileSync(`${dir}emotion.json`, JSON.stringify(EMOTION_CODES.map((text, i) => ({ name: `Expression_${i + 1}`, text })), null, 1) + '\n');
await browser.close();
