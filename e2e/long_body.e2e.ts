import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { backButton, requestWithin, screenshot, topPage } from './support';
import { SLUG, HOSTILE, longAnswer, serveAnswer, openQuestion } from './long_body_support';

// A question whose answer is megabytes of HTML: it comes in slices, and every slice is sanitised.

for (const [kind, shot, wrap] of [
  ['a long answer', 'long-body', (html: string) => html],
  [
    'a long answer wrapped whole in one element',
    'long-body-wrapped',
    (html: string) => `<div dir="rtl">${html}</div>`,
  ],
] as const) {
  test(`${kind} comes in whole, in slices, runs none of its script and reads media against the service`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const count = 3000; // about 1.6 MB
    await serveAnswer(page, wrap(longAnswer(count)));
    await page.goto('/darulifta_question_detail?slug=' + SLUG);
    const answer = topPage(page).locator('.darulifta-question-detail-card .html-view').last();
    await expect(answer.locator('#user-content-p0')).toBeVisible({ timeout: 15_000 });
    // a deep link opens under the splash: the picture is of the answer once it has gone
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    await screenshot(page, `${shot}-top`);
    await expect(answer).not.toHaveAttribute('aria-busy', /./, { timeout: 30_000 });
    expect(await answer.locator('.html-block').count()).toBeGreaterThan(10);
    expect(await answer.locator('p[id^="user-content-p"]').count()).toBe(count);

    const hostile = await answer.evaluate((view) => ({
      // the blocks are ours (their size guess is a style); what is inside them came from the service
      found: view.querySelectorAll(
        '.html-block :is(script, [onerror], [onload], [srcdoc], a[href^="javascript"], noscript, form, [style])',
      ).length,
      xss: (window as unknown as { __xss?: unknown }).__xss,
    }));
    expect(hostile).toEqual({ found: 0, xss: undefined });
    const origin = new URL(page.url()).origin;
    expect(await answer.locator('video').getAttribute('poster')).toBe(origin + '/v/poster.jpg');
    expect(await answer.locator('source').getAttribute('src')).toBe(origin + '/v/clip.mp4');

    // a block far down is drawn when it is scrolled to, with its text
    const far = answer.locator(`#user-content-p${count - 5}`);
    await far.scrollIntoViewIfNeeded();
    await expect(far).toBeInViewport();
    expect(await far.evaluate((p) => p.getBoundingClientRect().height)).toBeGreaterThan(40);
    await screenshot(page, `${shot}-end`);
    expect(errors).toEqual([]);
  });
}

test('back works while a long answer is still coming in', async ({ page }) => {
  await serveAnswer(page, longAnswer(6000)); // about 3 MB
  await openQuestion(page);
  const answer = topPage(page).locator('.darulifta-question-detail-card .html-view').last();
  await expect(answer.locator('#user-content-p0')).toBeVisible({ timeout: 15_000 });
  expect(await answer.getAttribute('aria-busy')).toBe('true');
  await backButton(page).click();
  await expect(page).toHaveURL(/\/darulifta_home$/);
  await expect(topPage(page).locator('.cell-darulifta-featured-title').first()).toBeVisible();
});

// The sanitiser on its own, in Chromium, where a long body is fed to the parser piece by piece (jsdom's
// document.write cannot: the unit tests feed it through a stand-in, test_support/streaming_html.ts).
test.describe('slices in Chromium', () => {
  let bundle = '';
  test.beforeAll(async () => {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: {
          entry: resolve('app/src/html/html_sanitizer.ts'),
          formats: ['iife'],
          name: 'HtmlSanitizer',
          fileName: 'html_sanitizer',
        },
      },
    });
    const result = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
    bundle = result.output[0].code ?? '';
  });

  // hostile markup and markup the parser keeps adding to after a piece ends (open elements, text,
  // content moved out of an open table, misnested formatting, raw text), every piece boundary inside it
  const TRICKY = [
    '<p>آغاز</p>',
    ...HOSTILE,
    '<img src="http://inert.example/a.png" onerror="window.__xss=1"><video poster="http://inert.example/b.jpg"></video>',
    '<link rel="stylesheet" href="http://inert.example/c.css">',
    '<table><p>باہر</p>متن<tr><td>خانہ</td></tr>اور<b>موٹا</b></table>',
    '<b><p>ایک</b>دو</p>',
    '<p>کھلا<p>پھر کھلا',
    '<ul><li>ا<li>ب</ul>',
    '<!-- تبصرہ </p> <script>x</script> -->',
    '<script>document.write("</p>")</script>',
    '<p title="a > b &amp; c">صفت</p>&amp;&nbsp;&#1575;',
    '<template><img src=x onerror=window.__xss=1></template>',
    '<div><div><div>گہرا</div></div>',
    '<select><option>x</select>',
    '<p>آخر</p>',
  ].join('');

  test('give the same document as sanitising it whole, let nothing hostile through and load nothing', async ({
    page,
  }) => {
    const requests: string[] = [];
    await page.route('http://inert.example/**', (route) => {
      requests.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle });
    const outcome = await page.evaluate((html) => {
      const lib = (window as unknown as { HtmlSanitizer: typeof import('../app/src/html/html_sanitizer') })
        .HtmlSanitizer;
      // read back in an inert document, so that only the sanitiser's own parsing could load anything
      const read = (markup: string) => new DOMParser().parseFromString(markup, 'text/html').body;
      // a template is never drawn: the sanitiser may keep it for a whole body and drop it from a slice
      const normal = (markup: string) => {
        const body = read(markup);
        body.querySelectorAll('template').forEach((t) => t.remove());
        return body.innerHTML;
      };
      const whole = normal(lib.sanitizeHtml(html));
      const faults: string[] = [];
      let slices = 0;
      for (const size of [1, 40, 400]) {
        for (const piece of [1, 2, 3, 7, 50, 333]) {
          const parts = [...lib.sanitizedSlices(html, '', size, size, piece)].map((s) => normal(s.html));
          slices += parts.length;
          if (parts.join('') !== whole) faults.push(`size ${size}, pieces of ${piece}: ${parts.join('|')}`);
          for (const part of parts) {
            if (
              read(part).querySelector(
                'script, [onerror], [onload], [srcdoc], a[href^="javascript"], noscript, [style]',
              )
            )
              faults.push(`size ${size}, pieces of ${piece}: hostile ${part}`);
          }
        }
      }
      return { inPieces: lib.parsesInPieces(), faults, slices, xss: (window as { __xss?: unknown }).__xss };
    }, TRICKY);
    expect(outcome.inPieces).toBe(true);
    expect(outcome.faults).toEqual([]);
    expect(outcome.slices).toBeGreaterThan(18 * 5);
    expect(outcome.xss).toBeUndefined();
    // nothing may load: give a request that would have gone out its chance to show
    await requestWithin(page, (url) => url.hostname === 'inert.example', 300);
    expect(requests).toEqual([]);
  });
  test('slice a body wrapped whole in one element inside it, letting nothing hostile through', async ({
    page,
  }) => {
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle });
    const html = `<div id="w" dir="rtl">${TRICKY}<p>وسط</p>${TRICKY}</div><p>بعد</p>`;
    const outcome = await page.evaluate((html) => {
      const lib = (window as unknown as { HtmlSanitizer: typeof import('../app/src/html/html_sanitizer') })
        .HtmlSanitizer;
      const read = (markup: string) => new DOMParser().parseFromString(markup, 'text/html').body;
      // the wrappers' copies taken away (and templates, as above), the slices must give the whole
      const unwrapped = (markup: string) => {
        const body = read(markup);
        body.querySelectorAll('template').forEach((t) => t.remove());
        for (const w of Array.from(body.querySelectorAll('div')).reverse()) w.replaceWith(...w.childNodes);
        body.normalize();
        return body.innerHTML;
      };
      const whole = unwrapped(lib.sanitizeHtml(html));
      const faults: string[] = [];
      let fewest = Infinity;
      for (const size of [40, 400]) {
        for (const piece of [1, 7, 50, 333]) {
          const slices = [...lib.sanitizedSlices(html, '', size, size, piece, 300)].map((s) => s.html);
          fewest = Math.min(fewest, slices.length);
          const where = `size ${size}, pieces of ${piece}`;
          if (unwrapped(slices.join('')) !== whole) faults.push(`${where}: ${slices.join('|')}`);
          if (slices.filter((s) => read(s).querySelector('#user-content-w')).length !== 1)
            faults.push(`${where}: id`);
          if (!read(slices[1]).querySelector(':scope > div[dir="rtl"]')) faults.push(`${where}: no copy`);
          for (const slice of slices) {
            if (
              read(slice).querySelector(
                'script, [onerror], [onload], [srcdoc], a[href^="javascript"], noscript, [style]',
              )
            )
              faults.push(`${where}: hostile ${slice}`);
          }
        }
      }
      return { faults, fewest, xss: (window as { __xss?: unknown }).__xss };
    }, html);
    expect(outcome.faults).toEqual([]);
    expect(outcome.fewest).toBeGreaterThan(5);
    expect(outcome.xss).toBeUndefined();
  });
});
