import { expect, test } from '@playwright/test';
import { openApp, topPage } from './support';
import { routes } from './views';

// The screens without pull-to-refresh draw their content area themselves rather than with the
// toolkit's content: it must still fill the page under the app bar, in the screen's own background,
// and scroll on its own.

const plain = [
  'fatwa home',
  'fatwa',
  'chapters',
  'introduction list',
  'introduction page',
  'book',
  'magazine',
];

for (const [name, open] of routes.filter(([n]) => plain.includes(n))) {
  test(`${name}: the content area fills the page under the app bar, in its own background`, async ({
    page,
  }) => {
    await openApp(page);
    const top = await open(page);
    const area = top.locator('.app-content');
    await expect(area).toHaveCount(1);
    const [pageBox, headerBox, areaBox] = await Promise.all([
      top.boundingBox(),
      top.locator('.app-header').boundingBox(),
      area.boundingBox(),
    ]);
    expect(areaBox!.y).toBeCloseTo(headerBox!.y + headerBox!.height, 0);
    expect(areaBox!.y + areaBox!.height).toBeCloseTo(pageBox!.y + pageBox!.height, 0);
    expect(areaBox!.width).toBeCloseTo(pageBox!.width, 0);
    const look = await area.evaluate((el) => {
      const probe = document.createElement('div');
      probe.style.background = getComputedStyle(el).getPropertyValue('--background');
      el.append(probe);
      const wanted = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return { wanted, drawn: getComputedStyle(el).backgroundColor };
    });
    expect(look.drawn).toBe(look.wanted);
    expect(look.drawn).not.toBe('rgba(0, 0, 0, 0)');
  });
}

test('on a short screen the fatwa home scrolls in its content area, and the page itself does not move', async ({
  page,
}) => {
  await openApp(page);
  const top = await routes.find(([n]) => n === 'fatwa home')![1](page);
  // on a short screen (landscape, say) the home is taller than the screen
  await page.setViewportSize({ width: 412, height: 420 });
  const banner = top.locator('.ask-question');
  await expect(banner).toBeAttached();
  await expect(banner).not.toBeInViewport();
  const area = top.locator('.app-content');
  // a page still sliding in is inert: a wheel over it scrolls nothing
  await expect(topPage(page)).not.toHaveAttribute('inert');
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  await expect(banner).toBeInViewport();
  expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await topPage(page).evaluate((el) => [el.scrollTop, document.scrollingElement!.scrollTop])).toEqual([
    0, 0,
  ]);
  await expect(top.locator('.app-header')).toBeInViewport();
});
