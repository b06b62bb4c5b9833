/*
 * Pins down which plan browserPlan returns, ready, install or stop, for given facts about a
 * machine. Nothing is probed or installed: each case spreads a few changed facts over one base
 * machine and compares the whole plan, so the wording of the stop lines is checked too.
 */
import { describe, expect, it } from 'vitest';
import { browserPlan } from './test_browser.mjs';

/**
 * Has everything but root, so a case that lacks something gets a stop line unless it also sets
 * root.
 */
const machine = {
  chromiumPath: null,
  chromium: true,
  cjkFonts: true,
  root: false,
  apt: true,
};

describe('the browser the tests need', () => {
  // cjkFonts: null counts as missing only when Chromium is missing too, hence the different plans
  // of the second and third case.
  it.each([
    ['Chromium and the fonts are there', {}, { ready: true }],
    ['no fontconfig to ask about fonts', { cjkFonts: null }, { ready: true }],
    [
      'root lacks Chromium',
      { chromium: false, cjkFonts: null, root: true },
      { install: ['chromium', 'fonts-noto-cjk'] },
    ],
    ['root lacks Chromium only', { chromium: false, root: true }, { install: ['chromium'] }],
    ['root lacks the fonts', { cjkFonts: false, root: true }, { install: ['fonts-noto-cjk'] }],
  ])('%s', (_, facts, plan) => {
    expect(browserPlan({ ...machine, ...facts })).toEqual(plan);
  });

  it.each([
    ['a user who is not root', { chromium: false, cjkFonts: null }],
    ['root without apt-get', { chromium: false, cjkFonts: null, root: true, apt: false }],
  ])('names what to install for %s', (_, facts) => {
    expect(browserPlan({ ...machine, ...facts })).toEqual({
      stop:
        'npm test needs Chromium and CJK fonts: install the Debian packages chromium and ' +
        'fonts-noto-cjk (as root: apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH ' +
        'to a Chromium binary',
    });
  });

  it('names only the fonts when Chromium is there', () => {
    expect(browserPlan({ ...machine, cjkFonts: false })).toEqual({
      stop:
        'npm test needs CJK fonts: install the Debian package fonts-noto-cjk ' +
        '(as root: apt-get install fonts-noto-cjk)',
    });
  });

  it('installs nothing in place of a CHROMIUM_PATH that is wrong', () => {
    // Root and apt-get are both present, so only the earlier CHROMIUM_PATH check keeps this from
    // being an install plan.
    const facts = { chromiumPath: '/opt/none/chrome', chromium: false, root: true };
    expect(browserPlan({ ...machine, ...facts })).toEqual({
      stop: 'CHROMIUM_PATH is /opt/none/chrome, which is not an executable file',
    });
  });
});
