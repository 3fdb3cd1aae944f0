/*
 * Tests the names search from the sheet's choices down to the address sent. Sheet values become
 * filters, filters become query pairs, and a change of filters reloads the pager from page 0, so
 * most tests end by reading the last address the fake service received. Requests are asynchronous,
 * so the tests wait through `settle` before relying on an answer. The gender gets special care: it
 * lives on the controller beside the filters, and the query reads it at request time.
 */
import { describe, expect, it, vi } from 'vitest';
import { NameController, sheetFilters } from './name_controller';
import { NameCatModel } from '../../models/names/name_cat_model';
import { TopSearchModel } from '../../models/top_search_model';
import { setUpFakeService } from '../../../../test_support/fake_service';

// answers an empty page unless a test says otherwise; 'hold' keeps the answer back for `next()`
const service = setUpFakeService(() => ({ body: '[]' }));

/**
 * Makes a page body of `count` names with running ids: names(3, 50) gives ids 50, 51 and 52.
 */
function names(count: number, from = 0): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ id: from + i, name: 'نام ' + String(from + i), gender: 1 })),
  );
}

/**
 * Page 0 is already on its way when this returns; a test that needs its answer calls `settle`
 * first.
 */
function started(): NameController {
  const controller = new NameController();
  controller.onInit();
  return controller;
}

async function settle(controller: NameController): Promise<void> {
  await vi.waitFor(() => expect(controller.pager.isLoadingPage).toBe(false));
}

/** Asks for the next page as the list view does, and waits for its answer. */
async function nextPage(controller: NameController): Promise<void> {
  // The request must come before the wait: `settle` returns at once when no page is loading.
  controller.pager.requestNextPage();
  await settle(controller);
}

const PATH = '/api/site/general/names';
/**
 * Leaving out `id` keeps it undefined, the case in which the query sends an empty value.
 */
const filter = (searchKey: string, title: string, id?: string) =>
  new TopSearchModel({ id, title, searchKey });

describe('NameController start', () => {
  it('fills both choice tables unmarked and asks page 0 with no filter pairs', async () => {
    const controller = started();
    // The ids are the strings '1' to '11', one above the index of each choice.
    expect(controller.categories.map((c) => c.id)).toEqual(
      Array.from({ length: 11 }, (_, i) => String(i + 1)),
    );
    expect(controller.letters).toHaveLength(28);
    expect([...controller.categories, ...controller.letters].some((c) => c.isSelected)).toBe(false);
    expect(controller.gender).toBe(0);
    await settle(controller);
    expect(service.urls()).toEqual([PATH + '?page=0']);
  });
});

const cat = new NameCatModel('5', 'صحابیات رضی اللہ عنہن کے نام');
const letter = new NameCatModel('22', 'حرف ک');

describe('sheetFilters', () => {
  // Each row gives a label, the typed text, the category, the letter, the gender and the expected
  // [searchKey, id, title] triples. The order of the triples counts, since the query pairs follow
  // it.
  it.each<[string, string, NameCatModel | undefined, NameCatModel | undefined, number, string[][]]>([
    ['nothing chosen gives no filters', '', undefined, undefined, 0, []],
    ['"all names" adds no gender filter', '', undefined, letter, 0, [['word', '22', 'حرف ک']]],
    [
      'every kind, in name, category, letter, gender order',
      'علی',
      cat,
      letter,
      2,
      [
        ['name', '', 'علی'],
        ['cat', '5', 'صحابیات رضی اللہ عنہن کے نام'],
        ['word', '22', 'حرف ک'],
        ['gender', '2', 'لڑکی'],
      ],
    ],
    ['a boy is "لڑکا" with id 1', '', undefined, undefined, 1, [['gender', '1', 'لڑکا']]],
    [
      'a text of blanks counts, as typed',
      '  ',
      undefined,
      letter,
      0,
      [
        ['name', '', '  '],
        ['word', '22', 'حرف ک'],
      ],
    ],
  ])('%s', (_, text, category, initial, gender, expected) => {
    expect(sheetFilters(text, category, initial, gender).map((f) => [f.searchKey, f.id, f.title])).toEqual(
      expected,
    );
  });
});

describe('NameController sheet', () => {
  it('searches with the typed name, the marked category and letter, and the gender', async () => {
    const controller = started();
    await settle(controller);
    // The setters take an index, not an id: index 3 is the category with id '4'.
    controller.setCatFilter(3);
    controller.setWordFilter(0);
    // Moves the letter mark from index 0 to 1, so the search must send word=2 alone and not both
    // letters.
    controller.setWordFilter(1);
    controller.setGender(1);
    controller.search('علی');
    expect(controller.filters.map((f) => [f.searchKey, f.id])).toEqual([
      ['name', ''],
      ['cat', '4'],
      ['word', '2'],
      ['gender', '1'],
    ]);
    await settle(controller);
    expect(service.urls().at(-1)).toBe(
      PATH + '?page=0&name=' + encodeURIComponent('علی') + '&cat=4&word=2&gender=1',
    );
  });

  it('removing the gender chip hands the sheet back "all names"; other chips leave the gender', async () => {
    const controller = started();
    controller.setGender(2);
    // With no text and no marks, the search makes just the gender filter, id '2'.
    controller.search('');
    controller.updateFilter([filter('cat', 'x', '3'), ...controller.filters]);
    // The list is now [cat, gender], so index 0 is the category and the gender must stay 2. After
    // that the gender filter has moved down to index 0, and the same call removes it and resets
    // the gender to 0.
    controller.removeFilter(0);
    expect(controller.gender).toBe(2);
    controller.removeFilter(0);
    expect([controller.gender, controller.filters]).toEqual([0, []]);
    // the start and four reloads, each asked as it came
    await vi.waitFor(() => expect(service.urls()).toHaveLength(5));
  });
});

describe('NameController query', () => {
  // Each row gives a label, the filters set, the gender picked after them, and the pairs expected
  // behind "?page=0".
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
    // The last address is the refresh, made with the filters unchanged and the gender already
    // moved.
    expect(service.urls().at(-1)).toBe(PATH + '?page=0' + pairs);
  });

  it('a later page of a gender filter sends the gender current at that request', async () => {
    // Page 0 answers 50 names and any later page three more, with ids going on from 50.
    service.answer = ({ url }) => ({ status: 200, body: url.includes('page=0') ? names(50) : names(3, 50) });
    const controller = started();
    controller.setGender(2);
    controller.updateFilter([filter('gender', 'لڑکی', '2')]);
    await settle(controller);
    controller.setGender(1); // moved in the sheet, closed without searching: the chip still says لڑکی
    await nextPage(controller);
    // The same filter gives two different values: page 0 went out while the gender was 2, page 1
    // after it became 1. The filter's own id, still '2', is not what is sent.
    expect(service.urls().slice(-2)).toEqual([PATH + '?page=0&gender=2', PATH + '?page=1&gender=1']);
    expect(controller.filters.map((f) => f.title)).toEqual(['لڑکی']);
  });
});

describe('NameController marks and reloads', () => {
  it('setCatFilter and setWordFilter keep exactly one mark, each in its own list', () => {
    const controller = new NameController();
    // Lists the indexes of the marked choices, so a second mark left behind would show as an extra
    // number.
    const marked = (list: { isSelected: boolean }[]) => list.flatMap((c, i) => (c.isSelected ? [i] : []));
    controller.setCatFilter(3);
    controller.setCatFilter(7);
    controller.setWordFilter(0);
    controller.setWordFilter(27);
    expect(marked(controller.categories)).toEqual([7]);
    expect(marked(controller.letters)).toEqual([27]);
    // Choosing the marked letter again keeps its mark; the setter does not toggle.
    controller.setWordFilter(27);
    expect(marked(controller.letters)).toEqual([27]);
    expect(marked(controller.categories)).toEqual([7]);
  });

  it('marks, gender and the sheet do not reload; updateFilter, removeFilter and refreshList do', async () => {
    service.answer = () => ({ status: 200, body: names(3) });
    const controller = started();
    await settle(controller);
    const pager = controller.pager;

    controller.setCatFilter(2);
    controller.setWordFilter(5);
    controller.setGender(2);
    // `generation` goes up by one per reload, so 0 shows that none has happened since the start,
    // and the loaded names are still there.
    expect(pager.generation).toBe(0);
    expect(pager.items).toHaveLength(3);
    expect(service.urls()).toEqual([PATH + '?page=0']);

    // The steps build on each other and must run in this order: the update sets cat and word,
    // removing index 0 leaves "&word=6", and the refresh repeats that query.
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
      // Checked before the answer is awaited: a reload empties the list at once, so names from the
      // former query are not left standing under the new filters.
      expect(pager.items).toEqual([]);
      await settle(controller);
      expect(service.urls().at(-1)).toBe(PATH + '?page=0' + pairs);
    }
    // The start and three reloads make four requests; the marks and the gender added none.
    expect(service.urls()).toHaveLength(4);
  });
});
