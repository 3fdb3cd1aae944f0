// In the oldest engine the app admits: quick taps during a slide end one page deep, and a finger pressed
// during a slide opens nothing at its lift.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { floorRoutes, type Element, type Page, withPage, openApp, settled, WAIT } from './floor_support';

describe('two quick taps during a slide go one page', () => {
  const cases: [name: string, before: (page: Page) => Promise<Element>, route: string, depth: number][] = [
    [
      'the fatwa tile',
      (page) => settled(page, '.dashboard-tile', 'شرعی مسائل', 'body'),
      '/darulifta_home',
      2,
    ],
    [
      'back',
      async (page) => {
        await floorRoutes['all questions'](page);
        return settled(page, '.app-header [aria-label="واپس"]');
      },
      '/darulifta_home',
      2,
    ],
  ];
  for (const [name, reach, route, depth] of cases) {
    test(name, () =>
      withPage(async (page) => {
        await openApp(page);
        const target = await reach(page);
        const box = (await target.boundingBox())!;
        const cdp = await page.target().createCDPSession();
        await cdp.send('Animation.enable');
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
        await page.evaluate(() => {
          const w = window as unknown as { __sliding: boolean[] };
          w.__sliding = [];
          const from = location.href;
          window.addEventListener(
            'pointerdown',
            () =>
              w.__sliding.push(
                location.href === from ||
                  Array.from(document.querySelectorAll('.page-stack > .stack-page')).some(
                    (p) => p.getAnimations().length > 0,
                  ),
              ),
            { capture: true },
          );
        });
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.mouse.click(x, y);
        // by then the page sliding in (at a quarter of its speed) is under the finger
        await new Promise((r) => setTimeout(r, 500));
        await page.mouse.click(x, y);
        // the second tap came while the first one's move was under way, or the case tested nothing
        const underWay = await page.evaluate(() => (window as unknown as { __sliding: boolean[] }).__sliding);
        assert.deepEqual(underWay, [true, true]);
        await settled(page, '*');
        const [path, pages] = await page.evaluate(() => [
          location.pathname,
          document.querySelectorAll('.page-stack > .stack-page').length,
        ]);
        assert.deepEqual([path, pages], [route, depth]);
      }),
    );
  }
});

describe('a finger pressed during a slide and lifted after it opens nothing', () => {
  // the second press goes down on no control (every page takes no input while one slides), the slide
  // ends under the finger, and the lift lands on a book of the list that came in
  for (const gapMs of [150, 250]) {
    test(`the books tile, pressed again ${gapMs} ms after a tap`, () =>
      withPage(async (page) => {
        await openApp(page);
        const tile = await settled(page, '.dashboard-tile', 'کتابیں', 'body');
        const box = (await tile.boundingBox())!;
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
        const cdp = await page.target().createCDPSession();
        const touch = (type: string, touchPoints: object[]) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
        await page.evaluate(() => {
          const w = window as unknown as { __sliding: boolean[] };
          w.__sliding = [];
          window.addEventListener(
            'pointerdown',
            () => w.__sliding.push(document.getAnimations().some((a) => a.playState === 'running')),
            { capture: true },
          );
        });
        const start = Date.now();
        await touch('touchStart', [point]);
        await touch('touchEnd', []);
        await new Promise((r) => setTimeout(r, gapMs - (Date.now() - start)));
        await touch('touchStart', [point]);
        await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'), {
          timeout: WAIT,
        });
        const [sliding, under] = await page.evaluate(
          (x: number, y: number) => [
            (window as unknown as { __sliding: boolean[] }).__sliding,
            document.elementFromPoint(x, y)?.closest('button')?.className ?? '',
          ],
          point.x,
          point.y,
        );
        await touch('touchEnd', []);
        // the second press came while the page slid, and the lift on a book, or the case tested nothing
        assert.deepEqual(sliding, [false, true]);
        assert.match(String(under), /book-list-card/);
        await settled(page, '*');
        await new Promise((r) => setTimeout(r, 300));
        const [path, pages] = await page.evaluate(() => [
          location.pathname,
          document.querySelectorAll('.page-stack > .stack-page').length,
        ]);
        assert.deepEqual([path, pages], ['/book_list', 2]);
      }));
  }
});
