/*
 * Checks how plan turns facts about the machine into one of three actions: none, install with the
 * lacking packages, or stop with a message. The facts are plain values, so nothing is looked up or
 * installed.
 */
import { describe, expect, it } from 'vitest';
import { plan } from '../../scripts/machine.mjs';

describe('the machine set-up before Chromium runs', () => {
  // Both packages are missing and can be installed; each case changes only what it tests.
  const fresh = { chromium: false, font: false, root: true, aptGet: true };

  it.each([
    ['nothing when both are there', { ...fresh, chromium: true, font: true }, { action: 'none' }],
    ['both packages on a fresh Debian machine run as root', fresh, { action: 'install', packages: ['chromium', 'fonts-wqy-microhei'] }],
    ['only the font when Chromium is there', { ...fresh, chromium: true }, { action: 'install', packages: ['fonts-wqy-microhei'] }],
  ])('installs %s', (_n, facts, expected) => {
    expect(plan(facts)).toEqual(expected);
  });

  // The last case stops although root and apt-get are there, because the named path is missing.
  it.each([
    ['not root', { ...fresh, root: false }, 'sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei'],
    ['without apt-get', { ...fresh, aptGet: false, chromium: true }, 'apt-get update && apt-get install -y fonts-wqy-microhei'],
    ['a CHROMIUM_PATH that does not exist', { ...fresh, font: true, chromiumPath: '/opt/chrome/chrome' }, 'CHROMIUM_PATH=/opt/chrome/chrome does not exist'],
  ])('stops, %s, with what to run', (_n, facts, text) => {
    const p = plan(facts);
    expect(p.action).toBe('stop');
    expect(p.action === 'stop' && p.message).toContain(text);
  });
});
