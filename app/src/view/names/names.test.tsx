/*
 * Renders name cards in a test DOM and checks their visible rows, their spoken name and what they
 * share. The share module is replaced by one spy for the whole file, so a test that looks at its
 * calls clears it first. The text helper is also tested directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NameCell, nameShareText } from './names';
import { NameModels } from '../../models/names/name_models';

/**
 * vi.mock is moved above the imports, and its factory needs this spy by then; vi.hoisted creates
 * it early enough. A plain const would not yet be initialised when the import of the card runs the
 * factory.
 */
const shareText = vi.hoisted(() => vi.fn(async (_text: string, _subject?: string) => undefined));
vi.mock('../../platform/share', () => ({ shareText }));

describe('NameCell', () => {
  /** The card's label and value pairs, in order. */
  const rows = () => {
    const cells = Array.from(document.querySelectorAll('.names-grid > *'), (cell) => cell.textContent);
    // The grid is flat, label then value, so each even index starts a pair: index 0 gives cells 0
    // and 1, index 1 gives nothing. The double brackets are needed because flatMap removes one
    // level.
    return cells.flatMap((cell, i) => (i % 2 ? [] : [[cell, cells[i + 1]]]));
  };

  it('shows the six rows in order, the name first', () => {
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
    // The order on screen is not the constructor's: the eighth argument (قسم) is shown before the
    // seventh (حوالہ). The fourth argument has no row.
    expect(rows()).toEqual([
      ['نام', 'احمد'],
      ['معنی', 'تعریف کیا گیا'],
      ['رومن', 'Ahmad'],
      ['اعراب', 'اَحْمَد'],
      ['قسم', 'صحابہ'],
      ['حوالہ', 'حوالہ ۱'],
    ]);
  });

  it('is one button to a screen reader: each value with its label, then the share, Roman in English', () => {
    render(
      <NameCell model={new NameModels(9, 'احمد', undefined, 1, 'Ahmad', undefined, undefined, 'صحابہ')} />,
    );
    // the labels of absent values are not said (spaces as the browser puts them between the parts)
    const name = (text: string) => text.replace(/\s/g, '') === 'نام:احمد،رومن:Ahmad،قسم:صحابہ،شیئرکریں۔';
    // The function compares the button's whole accessible name with whitespace removed, so a label
    // for an absent value would make it fail.
    expect(screen.getByRole('button', { name })).toBeDefined();
    const said = document.querySelector('.names-said')!;
    const roman = [...said.querySelectorAll('span')].find((s) => s.textContent === 'Ahmad')!;
    expect([roman.getAttribute('lang'), roman.getAttribute('dir')]).toEqual(['en', 'ltr']);
    // Exactly one descendant has a lang attribute, so the Urdu parts inside must not set their
    // own.
    expect(said.querySelectorAll('[lang]')).toHaveLength(1);
  });

  it('keeps the row of an absent value, empty', () => {
    render(<NameCell model={new NameModels(1, 'زید')} />);
    expect(rows()).toEqual([
      ['نام', 'زید'],
      ['معنی', ''],
      ['رومن', ''],
      ['اعراب', ''],
      ['قسم', ''],
      ['حوالہ', ''],
    ]);
  });

  it('shares the link followed directly by the id, with the name as subject', () => {
    // Drops calls left by other tests, so the assertion below can only be met by this click.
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
    // Missing parts count as empty text: 'L/' without an id stays 'L/', id 7 without a link gives
    // '7', and neither gives ''.
    expect(nameShareText(model)).toBe(text);
  });

  it('a card with nothing to share opens no share sheet; no name shares an empty subject', () => {
    shareText.mockClear();
    render(<NameCell model={new NameModels()} />);
    fireEvent.click(screen.getByRole('button'));
    expect(shareText).not.toHaveBeenCalled();
    render(<NameCell model={new NameModels(3)} />);
    // The first card is still mounted, so the new one is the second button, index 1. Pressing
    // Enter also checks that the keyboard triggers the share.
    fireEvent.keyDown(screen.getAllByRole('button')[1], { key: 'Enter' });
    expect(shareText).toHaveBeenCalledWith('3', '');
  });
});
