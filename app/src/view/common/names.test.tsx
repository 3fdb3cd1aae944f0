/*
 * Pins down three things about names: which filters the search values turn into, how a card lays
 * out its rows, and what a card shares. Sharing is replaced by a spy, so no share sheet opens and
 * the arguments can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NameCell, nameShareText, sheetFilters } from './names';
import { NameModels } from '../../models/common/name_models';
import { NameCatModel } from '../../models/common/name_cat_model';

/**
 * Vitest moves the mock call above the imports, so the spy must be created in a hoisted block too;
 * a plain constant would not be initialised yet when the mock factory needs it.
 */
const shareText = vi.hoisted(() => vi.fn(async (_text: string, _subject?: string) => undefined));
vi.mock('../../base/share', () => ({ shareText }));

const cat = new NameCatModel('5', 'صحابیات رضی اللہ عنہن کے نام');
const letter = new NameCatModel('22', 'حرف ک');

describe('sheetFilters', () => {
  // Each case gives the typed text, category, letter and gender number, then the expected key, id
  // and title of each filter. Gender 0 adds no filter, 1 is a boy and 2 a girl. The name filter
  // has an empty id and carries the typed text as its title.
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
    // Compares lists, so the order of the filters matters as well as their content.
    expect(sheetFilters(text, category, initial, gender).map((f) => [f.searchKey, f.id, f.title])).toEqual(
      expected,
    );
  });
});

describe('NameCell', () => {
  // Reads every matching table in the document, one list of cell texts per row.
  const rows = () =>
    Array.from(document.querySelectorAll('.nm-table tr')).map((tr) =>
      Array.from(tr.children).map((cell) => cell.textContent),
    );

  it('shows the six rows in order, with an empty row under the name', () => {
    render(
      <NameCell
        model={
          new NameModels(
            9,
            'احمد',
            'تعریف کیا گیا',
            1,
            'Ahmad',
            'اَحْمَد',
            'حوالہ ۱',
            'صحابہ',
            'https://x.test/names?id=',
          )
        }
      />,
    );
    // The reference is passed to the model before the category, but the card shows the category
    // first. The blank row has a single cell, hence its one-item list.
    expect(rows()).toEqual([
      ['نام', 'احمد'],
      [''],
      ['معنی', 'تعریف کیا گیا'],
      ['رومن', 'Ahmad'],
      ['اعراب', 'اَحْمَد'],
      ['قسم', 'صحابہ'],
      ['حوالہ', 'حوالہ ۱'],
    ]);
  });

  it('keeps the row of an absent value, empty', () => {
    render(<NameCell model={new NameModels(1, 'زید')} />);
    expect(rows()).toEqual([
      ['نام', 'زید'],
      [''],
      ['معنی', ''],
      ['رومن', ''],
      ['اعراب', ''],
      ['قسم', ''],
      ['حوالہ', ''],
    ]);
  });

  it('shares the link followed directly by the id, with the name as subject', () => {
    // The spy is shared by the tests, so calls left by an earlier one must be cleared.
    shareText.mockClear();
    render(
      <NameCell
        model={
          new NameModels(
            42,
            'مریم',
            undefined,
            2,
            undefined,
            undefined,
            undefined,
            undefined,
            'https://x.test/names?id=',
          )
        }
      />,
    );
    // The id 42 is joined straight to the end of the link, with no separator added.
    fireEvent.click(screen.getByRole('button'));
    expect(shareText).toHaveBeenCalledWith('https://x.test/names?id=42', 'مریم');
  });

  it.each<[string, NameModels, string]>([
    [
      'no id: the link alone',
      new NameModels(undefined, 'a', undefined, undefined, undefined, undefined, undefined, undefined, 'L/'),
      'L/',
    ],
    ['no link: the id alone', new NameModels(7), '7'],
    ['neither: nothing', new NameModels(), ''],
  ])('share text with %s', (_, model, text) => {
    // An absent part adds nothing, so id 7 without a link gives just 7.
    expect(nameShareText(model)).toBe(text);
  });

  it('a card with nothing to share opens no share sheet; no name shares an empty subject', () => {
    shareText.mockClear();
    render(<NameCell model={new NameModels()} />);
    fireEvent.click(screen.getByRole('button'));
    expect(shareText).not.toHaveBeenCalled();
    // The first card is still in the document, so the new card's button is the second one, index
    // 1.
    render(<NameCell model={new NameModels(3)} />);
    // A fired keydown does not produce a click by itself, so this passes only if the card handles
    // Enter.
    fireEvent.keyDown(screen.getAllByRole('button')[1], { key: 'Enter' });
    expect(shareText).toHaveBeenCalledWith('3', '');
  });
});
