/*
 * Drives the fatwa search in a browser and compares what it shows with the query strings it sends.
 * A search word typed on the home screen brings up the results; the tests then open the filter
 * sheet, change fields or the book, and look at the chips and rows. Listeners for requests are
 * attached before that first search, since they report nothing that was sent earlier. The
 * `queries` array keeps growing as requests go out, so its last entry is the newest search and its
 * length shows whether one was made.
 */
import { expect, test } from '@playwright/test';
import { animationsOver, backTo, frames, fakeKeyboard, pressBack, screenshot, topPage } from './support';

import {
  BOOKS,
  WUDU,
  searchQueries,
  searchFromHome,
  chips,
  rows,
  sheet,
  sheetField,
  bookButtons,
  openSheet,
  searchInSheet,
  expectClosedWithoutChange,
  encoded,
} from './darulifta_search_support';

test('in the sheet: type, choose a book, search, then remove chips', async ({ page }) => {
  const queries = searchQueries(page);
  const booksAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === BOOKS);
  await searchFromHome(page, WUDU);
  const books = (await (await booksAnswer).json()) as { id: number; title: string }[];
  await expect(rows(page).first()).toBeVisible();

  await openSheet(page);
  await expect(sheetField(page, 'فتوی نمبر')).toHaveAttribute('inputmode', 'numeric');
  await sheetField(page, 'فتوی نمبر').fill('14128');
  // An array given to toHaveText fixes both the number and the order of the buttons, so button 0
  // can be paired with books[0] from here on.
  await expect(bookButtons(page)).toHaveText(books.map((b) => b.title));
  await bookButtons(page).nth(0).click();
  await expect(bookButtons(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await bookButtons(page).nth(1).click();
  // the mark moves: only the last book tapped is dark green
  await expect(bookButtons(page).nth(1).locator('.sk-choice-face')).toHaveCSS(
    'background-color',
    'rgb(62, 79, 19)',
  );
  // the theme green a shade darker, so that its small white label reads at 4.5:1
  await expect(bookButtons(page).nth(0).locator('.sk-choice-face')).toHaveCSS(
    'background-color',
    'rgb(95, 118, 38)',
  );
  await expect(sheet(page).locator('.sk-choice-selected')).toHaveCount(1);
  await bookButtons(page).nth(0).click();
  expect(queries).toHaveLength(1); // choosing does not search
  await screenshot(page, 'search-sheet-open');

  await searchInSheet(page);
  // number, the field's title, the book, then the route's title
  await expect(chips(page)).toHaveText(['14128', WUDU, books[0].title, WUDU]);
  // The array is read once, without retrying, so the chips are awaited first. `title` is sent
  // twice, from the field and from the route, and the whole string is compared, so the order of
  // the parameters counts as well.
  expect(queries.at(-1)).toBe(
    `?page=0&fatwa_number=14128&title=${encoded(WUDU)}&book=${books[0].id}&title=${encoded(WUDU)}`,
  );
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('14128');
  await screenshot(page, 'search-results-chips');

  // removing a chip reloads from page 0 without it
  await chips(page).nth(0).click();
  await expect(chips(page)).toHaveText([WUDU, books[0].title, WUDU]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}&book=${books[0].id}&title=${encoded(WUDU)}`);
  // A second row proves that the number filter, which had left a single row, is really off.
  await expect(rows(page).nth(1)).toBeVisible();

  // the route's title chip: gone for good
  await chips(page).nth(2).click();
  await expect(chips(page)).toHaveText([WUDU, books[0].title]);
  // the book chip: the filter goes, the choice stays and comes back with the next search
  await chips(page).nth(1).click();
  await expect(chips(page)).toHaveText([WUDU]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}`);
  await openSheet(page);
  await expect(bookButtons(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(sheetField(page, 'فتوی نمبر')).toHaveValue('14128'); // fields keep their text
  // The kept number would otherwise come back as a filter with the next search.
  await sheetField(page, 'فتوی نمبر').fill('');
  await searchInSheet(page);
  await expect(chips(page)).toHaveText([WUDU, books[0].title]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}&book=${books[0].id}`);

  // the last chip gone: unfiltered results
  await chips(page).nth(1).click();
  // Chips are addressed by position: taking the book at 1 first leaves the title at 0.
  await chips(page).nth(0).click();
  await expect(chips(page)).toHaveCount(0);
  await expect(topPage(page).locator('.sk-strip')).toHaveCount(0);
  expect(queries.at(-1)).toBe('?page=0');
  await expect(rows(page).first()).toBeVisible();
});

test('the sheet closes without changing anything by its close icon, Escape, back and a drag; not by a tap outside', async ({
  page,
}) => {
  const queries = searchQueries(page);
  await searchFromHome(page, WUDU);
  await expect(rows(page).first()).toBeVisible();
  const before = ['عنوان: ' + WUDU];

  await openSheet(page);
  // Edits that are never submitted: the two texts and the book give a close something it could
  // wrongly apply.
  await sheetField(page, 'عنوان').fill('کچھ اور');
  await sheetField(page, 'فتوی نمبر').fill('99');
  await bookButtons(page).first().click();
  await sheet(page).getByRole('button', { name: 'بند کریں' }).click();
  await expectClosedWithoutChange(page, queries, before);

  // a tap on the dimmed page above does not close it
  await openSheet(page);
  await expect(sheetField(page, 'عنوان')).toHaveValue('کچھ اور');
  await page.mouse.click(200, 150);
  // a dismissal would start its slide-out on the tap
  await frames(page);
  await animationsOver(page);
  // A sheet on its way out still counts as visible, which is why this comes after the animations.
  await expect(sheet(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expectClosedWithoutChange(page, queries, before);

  // the system back closes the sheet, not the page under it
  await openSheet(page);
  await pressBack(page, sheet(page));
  await expectClosedWithoutChange(page, queries, before);

  await openSheet(page);
  const box = (await sheet(page).locator('.sk-sheet-body').boundingBox())!;
  // The drag starts 5 px inside the top of the sheet's body and goes down in ten moves of 60 px,
  // 600 px in all, so the page sees a travelling pointer and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + i * 60);
  await page.mouse.up();
  await expectClosedWithoutChange(page, queries, before);
  // The helper counts from the moment it is called; this total also covers a request sent between
  // a closing gesture and that call.
  expect(queries).toHaveLength(1);

  // and back with the sheet shut leaves the screen
  await backTo(page, '/darulifta_home');
});

test('long chips keep their whole text and the strip scrolls sideways', async ({ page }) => {
  const booksAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === BOOKS);
  await searchFromHome(page, WUDU);
  const books = (await (await booksAnswer).json()) as { id: number; title: string }[];
  // With equal lengths the earlier book is kept, and an empty list would throw, as reduce has no
  // start value.
  const longest = books.reduce((a, b) => (b.title.length > a.title.length ? b : a));
  await openSheet(page);
  await sheetField(page, 'فتوی نمبر').fill('1234567');
  await bookButtons(page).filter({ hasText: longest.title }).click();
  await searchInSheet(page);
  await expect(chips(page)).toHaveCount(4);
  const strip = topPage(page).locator('.sk-strip');
  const sizes = await strip.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  const chip = chips(page).filter({ hasText: longest.title });
  // One pixel of slack, because scrollWidth and clientWidth are rounded to whole numbers.
  const fits = await chip.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  expect(fits).toBe(true);
});

test('with the keyboard open the sheet keeps its fields and its search button above it', async ({ page }) => {
  const keyboard = await fakeKeyboard(page);
  await searchFromHome(page, WUDU);
  await openSheet(page);
  await sheetField(page, 'فتوی نمبر').focus();
  const KEYBOARD = 380;
  await keyboard(KEYBOARD);
  const limit = page.viewportSize()!.height - KEYBOARD;
  const button = sheet(page).getByRole('button', { name: 'تلاش', exact: true });
  // The sheet needs time to move, so the button's lower edge is polled; the field positions below
  // are then read once. On a 915 px high screen the limit would be 535.
  await expect
    .poll(async () => (await button.boundingBox())!.y + (await button.boundingBox())!.height)
    .toBeLessThanOrEqual(limit);
  const number = (await sheetField(page, 'فتوی نمبر').boundingBox())!;
  expect(number.y + number.height).toBeLessThanOrEqual(limit);
  // Lifting the sheet must not push its upper field off the top of the screen.
  expect((await sheetField(page, 'عنوان').boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await screenshot(page, 'search-sheet-keyboard');
  await keyboard(0);
  await expect.poll(async () => (await button.boundingBox())!.y).toBeGreaterThan(limit);
});
