// In the oldest engine the app admits: every route opens with no page error, and the splash's logo grows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import capacitorConfig from '../../capacitor.config';
import { routes } from '../views';
import { floorRoutes, browser, withPage, openApp, answer } from './floor_support';

// what the service answers on the routes that show a fault, and where each one starts
const faults: Record<string, [path: string, status: number, body: string]> = {
  'failed document': ['/api/site/darulifta/question-detail', 500, ''],
  'failed list': ['/api/site/darulifta/all-questions', 500, ''],
  'empty list': ['/api/site/general/jamia-books', 200, '[]'],
};
const startsAt: Record<string, string> = { 'missing argument': '/darulifta_bab_fasal' };

test('the engine is the floor the app admits', async () => {
  const floor = capacitorConfig.android?.minWebViewVersion;
  assert.match(await browser.version(), new RegExp(`/${floor}\\.`));
});

describe('every route opens with no page error', () => {
  test('the table is that of the browser tests', () => {
    assert.deepEqual(
      Object.keys(floorRoutes),
      routes.map(([name]) => name),
    );
  });
  for (const [name, open] of Object.entries(floorRoutes)) {
    test(name, () =>
      withPage(async (page) => {
        if (faults[name]) await answer(page, ...faults[name]);
        await openApp(page, startsAt[name]);
        await open(page);
      }),
    );
  }
});

test('the splash logo grows 400 px a second until it fills its band', () =>
  withPage(async (page) => {
    // module scripts have run by then: the splash's own script has set what CSS could not
    await page.evaluateOnNewDocument(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const logo = document.querySelector('#splash .logo')!;
        (window as unknown as Record<string, number[]>).__growth = [
          Number(logo.getAnimations()[0].effect!.getComputedTiming().duration),
          logo.parentElement!.clientHeight,
        ];
      }),
    );
    await openApp(page);
    const [duration, band] = await page.evaluate(
      () => (window as unknown as Record<string, number[]>).__growth,
    );
    assert.ok(
      Math.abs(duration - (2000 * Math.min(band, 800)) / 800) < 1,
      `${duration} ms for a ${band} px band`,
    );
  }));
