import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, watchRegistration } from '../../test/browser';
import { startHttpsSite, type HttpsSite } from '../../test/https';
import { DOWNLOAD_ADDRESS } from './install';

let site: HttpsSite;
const b = browserSuite({ baseUrl: () => site.url, launchArgs: ['--ignore-certificate-errors'] });

beforeAll(async () => {
  site = await startHttpsSite();
});
afterAll(async () => {
  await site?.close();
});

const registrations = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

/** A page whose worker never takes over, so its first activation cannot reload it mid-test. */
const quietPage = () => b.newPage({ serviceWorkers: 'block' });

/** Asks for a worker the page made once started (it decides on DOMContentLoaded); needs watchRegistration before the visit. */
async function registerCalls(page: Page) {
  await page.waitForLoadState('load');
  return page.evaluate(() => window.__registerCalls);
}

describe('install page content', () => {
  it('shows every text, in order, with the download link and no sideways scroll at 360 px', async () => {
    const page = await quietPage();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(b.url('/download/'));
    expect(await page.title()).toBe('Install / Download APK · Norvane');
    const back = page.locator('header a.back');
    expect([await back.textContent(), await back.getAttribute('href')]).toEqual(['← Calc', '/']);
    expect(await page.locator('header .brand').textContent()).toBe('Norvane');
    expect(await page.locator('.section-head h1').textContent()).toBe('Install on your Galaxy');
    expect(await page.locator('.section-head p').textContent()).toBe('Two ways. Both work with no signal once installed.');
    expect(await page.locator('.dl-card h2').allTextContents()).toEqual([
      'Option 1 · Download the Android app (APK)',
      'Option 2 · Install from Chrome (no APK)',
    ]);

    const apk = page.locator('#dl-apk');
    expect([await apk.textContent(), await apk.getAttribute('href'), await apk.getAttribute('download')]).toEqual([
      '⬇ Download Norvane-debug.apk',
      '/download/Norvane-debug.apk',
      'Norvane-debug.apk',
    ]);
    expect(await page.locator('#dl-info').textContent()).toMatch(
      /^Version 1\.0 \(debug\) · about [\d.]+ MB · built [A-Z][a-z]{2} \d{1,2}, \d{4} · package com\.norvane\.app · Android 7\.0 or newer \(.*minimum SDK.*\)$/,
    );

    const steps = (n: number) => page.locator('.dl-card').nth(n).locator('ol li');
    expect(await steps(0).allTextContents()).toEqual([
      'Tap the button. Chrome may say the file can be harmful — tap Download anyway.',
      'Open the download (pull down the notification, or My Files → Downloads).',
      'Samsung will ask to allow installs from Chrome/My Files: Settings → turn on "Allow from this source", then go back.',
      "Tap Install. If Play Protect warns about an unknown developer, tap More details → Install anyway. (It's a debug build signed on this box, not from the Play Store.)",
      'Open Norvane from the app drawer.',
    ]);
    expect(await steps(0).locator('b').allTextContents()).toEqual([
      'Download anyway',
      'Settings → turn on "Allow from this source"',
      'Install',
      'More details → Install anyway',
      'Norvane',
    ]);
    expect(await page.locator('.dl-card').nth(0).locator('p.dl-small').textContent()).toBe(
      'To update later, download the new APK and install over the top — your bolt-up checks and calculator memory stay.',
    );
    expect(await steps(1).allTextContents()).toEqual([
      'Open this site in Chrome (or Samsung Internet).',
      'Tap ⋮ (or ≡) → Add to Home screen / Install app.',
      'Open it once with signal, then in the menu → My Excel tools tap Save all tools for offline.',
    ]);
    expect(await steps(1).locator('b').allTextContents()).toEqual(['Add to Home screen', 'Install app', 'Save all tools for offline']);
    expect(await page.locator('.dl-fine').textContent()).toBe('Field reference only. The drawing, job spec and your foreman govern.');

    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    const tap = await apk.boundingBox();
    expect(tap!.height).toBeGreaterThanOrEqual(44);
  });
});

describe('"Install app" button', () => {
  it('stays hidden while the platform says nothing', async () => {
    const page = await quietPage();
    await page.goto(b.url('/download/'));
    await page.waitForLoadState('load');
    expect(await page.locator('#dl-install').isVisible()).toBe(false);
  });

  it('appears on the announcement, suppresses the banner and opens the kept prompt once', async () => {
    const page = await quietPage();
    await page.goto(b.url('/download/'));
    await page.waitForLoadState('load');
    const prevented = await page.evaluate(() => {
      const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt(): Promise<void> };
      window.__prompts = 0;
      e.prompt = async () => {
        window.__prompts = (window.__prompts ?? 0) + 1;
      };
      window.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(prevented).toBe(true);
    const button = page.locator('#dl-install');
    await expect.poll(() => button.isVisible()).toBe(true);
    expect(await button.textContent()).toBe('Install app');

    await button.click();
    expect(await page.evaluate(() => window.__prompts)).toBe(1);
    // A used announcement cannot prompt again; the button waits for the next one.
    expect(await button.isVisible()).toBe(false);
  });
});

describe('inside the installed app and over plain HTTP', () => {
  it('over HTTPS in a browser, registers the worker', async () => {
    await b.page.goto(b.url('/download/'));
    await expect.poll(() => registrations(b.page), { timeout: 10000 }).toBe(1);
  });

  it('with the native bridge, puts the note above the section head and registers no worker', async () => {
    const { page } = b;
    await page.addInitScript(() => (window.NorvaneApp = {}));
    await watchRegistration(page);
    await page.goto(b.url('/download/'));
    const first = page.locator('#dl-view > :first-child');
    await expect.poll(() => first.getAttribute('class')).toBe('dl-note');
    expect(await first.textContent()).toBe(`You are already in the installed app. To get a newer version, open ${DOWNLOAD_ADDRESS} in Chrome.`);
    // The note is plain text: nothing in it is bold.
    expect(await first.locator('b, strong').count()).toBe(0);
    expect(await page.locator('#dl-view > :nth-child(2)').getAttribute('class')).toBe('section-head');
    expect(await registerCalls(page)).toBe(0);
    expect(await registrations(page)).toBe(0);
  });

  it('over plain HTTP, works but registers no worker', async () => {
    const { page } = b;
    await watchRegistration(page);
    await page.goto(inject('baseUrl') + '/download/');
    expect(await page.locator('.section-head h1').textContent()).toBe('Install on your Galaxy');
    expect(await registerCalls(page)).toBe(0);
    expect(await registrations(page)).toBe(0);
    expect(await page.locator('.dl-note').count()).toBe(0);
  });
});
