/*
 * Replaces or delays server answers through `page.route` and checks what the screens then show: an
 * error card after a 500, an empty card after lists without entries, a spinner while the answer is
 * held back. For the two cards, the cases run one after another in a single page: the endpoint is
 * stubbed, `open` loads the path, `measure` gives the card's style and its distance from the
 * centre, and the stub is removed. The styles gather in `looks` and are compared after the loop,
 * so one test covers the likeness between screens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { screenshot, topPage } from './support';

// Every screen fails alike and is empty alike: one centred card for each, in one style.

type Case = [name: string, path: string, endpoint: string, region?: string];

/**
 * The last `*` of an endpoint also takes in a query string. A fourth entry names the part of the
 * screen the card is centred in; without it the card is measured against the screen's content
 * area.
 */
const failing: Case[] = [
  ['fatwa home', '/darulifta_home', '**/api/site/darulifta/landing*'],
  ['all questions', '/darulifta_all_questions', '**/api/site/darulifta/all-questions*'],
  ['a question', '/darulifta_question_detail?slug=xss-test', '**/api/site/darulifta/question-detail*'],
  ['introduction list', '/intro_list', '**/api/site/general/intro-pages*', '.intro-content'],
  ['an introduction page', '/intro_detail?slug=shobajat', '**/api/site/general/intro-detail*'],
  ['magazine', '/tav_landing', '**/api/site/tavirat/landing*', '.tav-articles-area'],
  ['an article', '/tav_detail?slug=sample', '**/api/site/tavirat/detail*'],
  ['names', '/names', '**/api/site/general/names*'],
  ['book list', '/book_list', '**/api/site/general/jamia-books*'],
];

const emptying: Case[] = [
  ['all questions', '/darulifta_all_questions', '**/api/site/darulifta/all-questions*'],
  ['names', '/names', '**/api/site/general/names*'],
  ['book list', '/book_list', '**/api/site/general/jamia-books*'],
];

/** Every list in the document emptied. */
function emptyLists(value: unknown): unknown {
  // An array is replaced whole, without looking inside; objects keep their keys, and other values,
  // null included, pass unchanged. `{ page: 1, rows: [4, 5], more: { tags: ['a'], total: 2 } }`
  // becomes `{ page: 1, rows: [], more: { tags: [], total: 2 } }`, so counts stay as the server
  // sent them.
  if (Array.isArray(value)) return [];
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptyLists(v)]));
  }
  return value;
}

async function open(page: Page, path: string): Promise<Locator> {
  await page.goto(path);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
  return topPage(page);
}

/** What makes the card look as it does, and how far its centre is from its region's. */
async function measure(card: Locator, region: Locator) {
  // The region is measured first and handed over as plain numbers, since a locator cannot be
  // passed into `evaluate`. Both boxes are relative to the viewport, and only the vertical
  // distance counts: a region at y = 60, 700 high, has its centre at 410; a card at 330, 140 high,
  // has it at 400, so `off` is 10. The card's width and height stay out of `look`, because
  // messages of different length may change them.
  const area = (await region.boundingBox())!;
  return card.evaluate(
    (el, area) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const icon = el.querySelector('.no-item-icon')!;
      const message = el.querySelector('.no-item-message')!;
      return {
        off: Math.abs(r.top + r.height / 2 - (area.y + area.height / 2)),
        look: {
          background: s.backgroundColor,
          shadow: s.boxShadow,
          radius: s.borderRadius,
          padding: s.padding,
          iconSize: getComputedStyle(icon).fontSize,
          iconColour: getComputedStyle(icon).color,
          messageFont: getComputedStyle(message).fontFamily,
        },
      };
    },
    { y: area.y, height: area.height },
  );
}

test.describe('failure and empty views', () => {
  test('a failure looks the same on every screen, centred, with its text as the client gives it', async ({
    page,
  }) => {
    const looks: Record<string, unknown> = {};
    for (const [name, path, endpoint, region] of failing) {
      // The stub must be in place before `open`, as the screen may ask for its data as soon as it
      // loads.
      await page.route(endpoint, (route) => route.fulfill({ status: 500, body: '' }));
      const top = await open(page, path);
      const card = top.locator('.no-item-card');
      await expect(card, name).toHaveCount(1);
      await expect(card, name).toHaveClass(/no-item-card-error/);
      await expect(card, name).toHaveAttribute('role', 'alert');
      // the paged list keeps its own texts; everywhere else the client's message
      if (name === 'all questions' || name === 'names' || name === 'book list') {
        await expect(card.locator('.no-item-heading'), name).toHaveText('Something went wrong');
        await expect(card.getByRole('button', { name: 'Try Again' }), name).toBeVisible();
      } else {
        await expect(card.locator('.no-item-message'), name).toHaveText('Fetch Data Exception : 500');
        await expect(card.getByRole('button', { name: 'دوبارہ کوشش کریں' }), name).toBeVisible();
      }
      const { off, look } = await measure(card, top.locator(region ?? 'ion-content, .app-content').first());
      expect(off, `${name}: card centre from its area's centre`).toBeLessThan(30);
      looks[name] = look;
      if (name === 'all questions') await screenshot(page, 'state-failure-list');
      if (name === 'a question') await screenshot(page, 'state-failure-document');
      await page.unroute(endpoint);
    }
    // Each look is held against the first case's. If the first screen is the odd one, the failure
    // is therefore reported under the name of the second.
    const first = Object.values(looks)[0];
    for (const [name, look] of Object.entries(looks)) expect(look, name).toEqual(first);
  });

  test('nothing found looks the same on every list, centred, and not as an error', async ({ page }) => {
    const looks: Record<string, unknown> = {};
    for (const [name, path, endpoint] of emptying) {
      await page.route(endpoint, async (route) => {
        // The real answer is fetched and only its lists are emptied, so status, headers and the
        // remaining fields keep the shape the screen expects. This needs a server that answers
        // with JSON.
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: emptyLists(await answer.json()) });
      });
      const top = await open(page, path);
      const card = top.locator('.no-item-card');
      await expect(card, name).toHaveText('کوئی نتیجہ نہیں ملا۔');
      await expect(card, name).toHaveClass(/no-item-card-empty/);
      await expect(card, name).not.toHaveAttribute('role', 'alert');
      const { off, look } = await measure(card, top.locator('ion-content, .app-content').first());
      expect(off, `${name}: card centre from the list's centre`).toBeLessThan(30);
      // not the failure's red
      expect(look.iconColour, name).not.toMatch(/rgb\((2\d\d|1[3-9]\d), \d{1,2}, \d{1,2}\)/);
      looks[name] = look;
      if (name === 'names') await screenshot(page, 'state-empty-list');
      await page.unroute(endpoint);
    }
    const first = Object.values(looks)[0];
    for (const [name, look] of Object.entries(looks)) expect(look, name).toEqual(first);
  });
});

test('a document on its way shows a turning olive ring, 28 px, named by the box around it', async ({
  page,
}) => {
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // arrive; the empty function is there for the time before that. Every request the route catches
  // waits on this one promise.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/site/darulifta/landing*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/darulifta_home');
  const box = topPage(page).getByRole('progressbar', { name: 'لوڈ ہو رہا ہے' });
  await expect(box).toBeVisible();
  const ring = box.locator('svg');
  const drawn = await ring.evaluate((el) => {
    // its own box: the turning makes the drawn one larger
    const s = getComputedStyle(el);
    const circle = getComputedStyle(el.querySelector('circle')!);
    return {
      size: [s.width, s.height],
      stroke: circle.stroke,
      fill: circle.fill,
      hidden: el.getAttribute('aria-hidden'),
      running: el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
    };
  });
  expect(drawn).toEqual({
    size: ['28px', '28px'],
    stroke: 'rgb(108, 134, 43)',
    fill: 'none',
    hidden: 'true',
    running: 2,
  });
  // it turns: two looks of it a moment apart differ
  const angle = () => ring.evaluate((el) => getComputedStyle(el).transform);
  // The computed transform changes as the ring turns, so polling until it differs from this first
  // value needs no fixed wait. It must happen before `release()`, after which the ring goes away
  // with its box.
  const first = await angle();
  await expect.poll(angle).not.toBe(first);
  release();
  await expect(box).toHaveCount(0);
});
