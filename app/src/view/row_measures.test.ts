/*
 * Compares the custom properties named in a stylesheet's text with the keys of the style object
 * its list sets, so one present on a single side fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cellDaruliftaRows } from './darulifta/cell_darulifta';
import { nameRows } from './names/names';

/** The custom properties a stylesheet reads. */
const varsRead = (file: string) =>
  new Set(
    Array.from(
      readFileSync(new URL(file, import.meta.url), 'utf8').matchAll(/var\((--[\w-]+)/g),
      (m) => m[1],
    ),
  );

describe("a list row's measures", () => {
  it.each([
    ['the fatwa cell', './darulifta/cell_darulifta.css', cellDaruliftaRows.rowStyle, '--cell-darulifta-'],
    ['the name card', './names/names.css', nameRows.rowStyle, '--names-'],
  ])('%s: its CSS reads every measure its list sets, and no other of its own', (_, css, style, prefix) => {
    // Variables with another prefix are ignored; the Set has already merged repeated reads.
    const read = [...varsRead(css)].filter((name) => name.startsWith(prefix));
    expect(read.sort()).toEqual(Object.keys(style).sort());
  });
});
