/*
 * Checks the names section's controller: its choice tables, the query its filters produce, its
 * paging, and which calls start the list over. The fake service records the requested addresses,
 * so a test can compare the exact query as well as the pager's rows. Starting only listens; page 0
 * is asked for by the test itself or by the reload inside updateFilter, removeFilter and
 * refreshList. Answers can be held back, which lets an old one arrive after a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { NameController } from './name_controller';
import { TopSearchModel } from '../../models/common/top_search_model';
import { onErrorReported } from '../../base/error_report';
import { Texts } from '../../base/texts';
import { setUpFakeService } from '../../../../test_support/fake_service';

// answers an empty page unless a test says otherwise; 'hold' keeps the answer back for `next()`
const service = setUpFakeService(() => ({ body: '[]' }));

/**
 * Ids count up from `from`, so rows of different pages or filters can be told apart: names(2, 100)
 * gives ids 100 and 101.
 */
function names(count: number, from = 0): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ id: from + i, name: 'نام ' + String(from + i), gender: 1 })),
  );
}

function started(): NameController {
  const controller = new NameController();
  controller.onInit();
  return controller;
}

/**
 * Returns at once when nothing is loading, so it belongs after a call that sends a request.
 */
async function settle(controller: NameController): Promise<void> {
  await vi.waitFor(() => expect(controller.pager.isLoadingPage).toBe(false));
}

/** Asks for the next page as the list view does, and waits for its answer. */
async function nextPage(controller: NameController): Promise<void> {
  controller.pager.requestNextPage();
  await settle(controller);
}

const PATH = '/api/site/general/names';
/**
 * The id comes last because a filter may lack one; a category or letter without it is sent with an
 * empty value.
 */
const filter = (searchKey: string, title: string, id?: string) =>
  new TopSearchModel({ id, title, searchKey });

describe('NameController start', () => {
  it('fills both choice tables unmarked and asks page 0 with no filter pairs', async () => {
    const controller = started();
    // The ids are texts counting from '1', so the category at index 3 has the id '4'.
    expect(controller.categories.map((c) => c.id)).toEqual(
      Array.from({ length: 11 }, (_, i) => String(i + 1)),
    );
    expect(controller.letters).toHaveLength(28);
    expect([...controller.categories, ...controller.letters].some((c) => c.isSelected)).toBe(false);
    // 0 stands for all names, and it is not sent as long as there is no gender filter.
    expect(controller.gender).toBe(0);
    await nextPage(controller);
    expect(service.urls()).toEqual([PATH + '?page=0']);
  });

  it('starting twice (StrictMode) neither doubles the tables nor the requests', async () => {
    const controller = started();
    // Closing drops the listener but keeps the tables, so the second start finds them filled and
    // only listens again.
    controller.onClose();
    controller.onInit();
    expect(controller.categories).toHaveLength(11);
    expect(controller.letters).toHaveLength(28);
    await nextPage(controller);
    expect(service.urls()).toHaveLength(1);
  });
});

describe('NameController query', () => {
  // Each row gives the filters, the gender set after them and the pairs expected behind '?page=0'.
  // The gender filter only decides that a gender is sent, while the value is the controller's own:
  // a chip with id '2' and a gender of 1 give '&gender=1'.
  it.each<[string, TopSearchModel[], number, string]>([
    ['no filters', [], 0, ''],
    [
      'the example: category 4 then gender 2',
      [filter('cat', 'صحابہ', '4'), filter('gender', 'لڑکی', '2')],
      2,
      '&cat=4&gender=2',
    ],
    [
      'a name sends its title, encoded',
      [filter('name', 'عبد & الله=#1', '')],
      0,
      '&name=' + encodeURIComponent('عبد & الله=#1'),
    ],
    ['a blank name still counts', [filter('name', ' ', '')], 0, '&name=%20'],
    ['a letter sends its id', [filter('word', 'حرف ک', '22')], 0, '&word=22'],
    [
      'pairs follow the filter order',
      [filter('word', 'حرف ب', '2'), filter('name', 'علی', ''), filter('cat', 'x', '10')],
      0,
      '&word=2&name=' + encodeURIComponent('علی') + '&cat=10',
    ],
    ['gender sends the value picked since, not the chip id', [filter('gender', 'لڑکی', '2')], 1, '&gender=1'],
    ['gender moved back to all names sends 0', [filter('gender', 'لڑکا', '1')], 0, '&gender=0'],
    ['a gender picked without a gender filter sends nothing', [filter('cat', 'x', '3')], 2, '&cat=3'],
    ['an absent id is sent empty', [filter('cat', 'x'), filter('word', 'y')], 0, '&cat=&word='],
    ['an unknown kind adds nothing', [filter('fasal', 'x', '9')], 0, ''],
  ])('%s', async (_, filters, gender, pairs) => {
    const controller = started();
    controller.updateFilter(filters);
    controller.setGender(gender);
    await settle(controller);
    // the reload asked before the gender moved; the next page and a refresh ask with the new value
    service.answer = () => ({ status: 200, body: '[]' });
    controller.refreshList();
    await settle(controller);
    // Only the last address counts, because the one before it was asked by updateFilter while the
    // gender was still 0.
    expect(service.urls().at(-1)).toBe(PATH + '?page=0' + pairs);
  });

  it('a later page of a gender filter sends the gender current at that request', async () => {
    // Page 0 has to hold 50 names, or the list would end there and page 1 would never be asked
    // for.
    service.answer = ({ url }) => ({ status: 200, body: url.includes('page=0') ? names(50) : names(3, 50) });
    const controller = started();
    // The gender is set first because updateFilter sends page 0 straight away and reads the gender
    // as it does so.
    controller.setGender(2);
    controller.updateFilter([filter('gender', 'لڑکی', '2')]);
    await settle(controller);
    controller.setGender(1); // moved in the sheet, closed without searching: the chip still says لڑکی
    await nextPage(controller);
    expect(service.urls()).toEqual([PATH + '?page=0&gender=2', PATH + '?page=1&gender=1']);
    expect(controller.filters.map((f) => f.title)).toEqual(['لڑکی']);
  });
});

describe('NameController paging', () => {
  it('a page of exactly 50 is followed by another; fewer ends the list', async () => {
    service.answer = ({ url }) => ({ status: 200, body: url.includes('page=0') ? names(50) : '[]' });
    const controller = started();
    await nextPage(controller);
    // The key has moved on to 1, since 50 rows do not yet prove the end of the list.
    expect(controller.pager.nextPageKey).toBe(1);
    await nextPage(controller);
    expect(controller.pager.isLastPageLoaded).toBe(true);
    expect(controller.pager.items).toHaveLength(50);
    await nextPage(controller); // nothing more to ask
    // Three asks, two addresses: once the last page is loaded, asking again sends nothing.
    expect(service.urls()).toEqual([PATH + '?page=0', PATH + '?page=1']);
  });

  it('a failed later page keeps the rows, and retry asks for the same page', async () => {
    // The answer function reads this flag at each request, so page 1 can fail first and succeed on
    // the retry.
    let fail = true;
    service.answer = ({ url }) =>
      url.includes('page=0')
        ? { status: 200, body: names(50) }
        : fail
          ? { status: 500, body: '' }
          : { status: 200, body: names(2, 50) };
    const controller = started();
    await nextPage(controller);
    await nextPage(controller);
    expect(controller.pager.error).toBeTruthy();
    expect(controller.pager.items).toHaveLength(50);
    fail = false;
    controller.pager.retryLastFailedRequest();
    await settle(controller);
    // slice(1) leaves out page 0. The failed request and its retry share one address because a
    // failure does not move the page key on.
    expect(service.urls().slice(1)).toEqual([PATH + '?page=1', PATH + '?page=1']);
    expect(controller.pager.items).toHaveLength(52);
    expect(controller.pager.error).toBeUndefined();
  });

  it('a body that does not decode puts the list in its error state, and retry recovers', async () => {
    const reported: unknown[] = [];
    const stop = onErrorReported((e) => reported.push(e));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The gender is a text here where names() gives a number, so the body fails to decode although
    // the status is 200.
    let body = '[{"gender":"1"}]';
    service.answer = () => ({ status: 200, body });
    const controller = started();
    await nextPage(controller);
    // Both are undone before the expectations, so one that fails cannot leave the console silenced
    // for later tests.
    stop();
    quiet.mockRestore();
    expect(controller.pager.error).toBe(Texts.unreadablePage);
    expect(controller.pager.items).toEqual([]);
    expect(reported).toHaveLength(1);
    // The answer function reads `body` anew for each request, so changing it is enough to let the
    // retry succeed.
    body = names(1);
    controller.pager.retryLastFailedRequest();
    await settle(controller);
    expect(controller.pager.items.map((n) => n.id)).toEqual([0]);
  });
});

describe('NameController marks and reloads', () => {
  it('setCatFilter and setWordFilter keep exactly one mark, each in its own list', () => {
    const controller = started();
    // Gives the indexes of the marked rows, so one comparison proves both that there is a single
    // mark and where it sits.
    const marked = (list: { isSelected: boolean }[]) => list.flatMap((c, i) => (c.isSelected ? [i] : []));
    controller.setCatFilter(3);
    controller.setCatFilter(7);
    controller.setWordFilter(0);
    controller.setWordFilter(27);
    expect(marked(controller.categories)).toEqual([7]);
    expect(marked(controller.letters)).toEqual([27]);
    // Choosing the marked letter again keeps its mark; it does not toggle.
    controller.setWordFilter(27);
    expect(marked(controller.letters)).toEqual([27]);
    expect(marked(controller.categories)).toEqual([7]);
  });

  it('marks, gender and the sheet do not reload; updateFilter, removeFilter and refreshList do', async () => {
    service.answer = () => ({ status: 200, body: names(3) });
    const controller = started();
    await nextPage(controller);
    const pager = controller.pager;

    controller.setCatFilter(2);
    controller.setWordFilter(5);
    controller.setGender(2);
    // The generation goes up by one with each reload, so 0 shows that none of the three calls
    // above started the list over.
    expect(pager.generation).toBe(0);
    expect(pager.items).toHaveLength(3);
    expect(service.urls()).toHaveLength(1);

    // The order matters, as each step builds on the one before: updateFilter leaves category and
    // letter, removeFilter(0) takes the category away, and refreshList asks again with the letter
    // that remains.
    const reloads: [string, () => void, string][] = [
      [
        'updateFilter',
        () => controller.updateFilter([filter('cat', 'x', '3'), filter('word', 'y', '6')]),
        '&cat=3&word=6',
      ],
      ['removeFilter', () => controller.removeFilter(0), '&word=6'],
      ['refreshList', () => controller.refreshList(), '&word=6'],
    ];
    for (const [, reload, pairs] of reloads) {
      const before = pager.generation;
      reload();
      expect(pager.generation).toBe(before + 1);
      // The old rows are gone before the new answer comes, so names of the former filters are not
      // shown under the new ones.
      expect(pager.items).toEqual([]);
      await settle(controller);
      expect(service.urls().at(-1)).toBe(PATH + '?page=0' + pairs);
    }
    // The first page and one request for each of the three reloads.
    expect(service.urls()).toHaveLength(4);
  });

  it('drops a page that arrives after the filters changed', async () => {
    // Only an address with a category is answered directly; the unfiltered page stays out until
    // the test answers it.
    service.answer = ({ url }) => (url.includes('cat=') ? { status: 200, body: names(2, 100) } : 'hold');
    const controller = started();
    controller.pager.requestNextPage(); // the unfiltered page 0, held back
    const old = await service.next(PATH + '?page=0');
    controller.updateFilter([filter('cat', 'x', '5')]);
    await settle(controller);
    expect(controller.pager.items.map((n) => n.id)).toEqual([100, 101]);

    old.answer(200, names(50)); // the old answer arrives late
    // A dropped answer changes nothing that could be waited for, so a fixed pause gives it time to
    // be handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.pager.items.map((n) => n.id)).toEqual([100, 101]);
    // Two rows ended the filtered list, and the 50 late ones must not open it again.
    expect(controller.pager.isLastPageLoaded).toBe(true);
  });

  it('drops a late failure of the old filters too', async () => {
    service.answer = ({ url }) => (url.includes('word=') ? { status: 200, body: names(1) } : 'hold');
    const controller = started();
    controller.pager.requestNextPage();
    const old = await service.next(PATH + '?page=0');
    controller.updateFilter([filter('word', 'y', '1')]);
    await settle(controller);
    // If this were not dropped, the old request's failure would put an error on a list that has
    // loaded well.
    old.answer(500, '');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.pager.error).toBeUndefined();
    expect(controller.pager.items).toHaveLength(1);
  });
});
