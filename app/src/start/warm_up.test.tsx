/*
 * Checks that the warm-up cleans up after itself in the page, and that font warming asks for each
 * family and survives one that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFonts } from '../platform/fonts';
import { warmUp } from './warm_up';

afterEach(() => vi.unstubAllGlobals());

describe('warmUp', () => {
  it('builds its parts out of sight and takes them all down again', async () => {
    const before = document.body.childElementCount;
    const done = warmUp({ whenQuiet: () => Promise.resolve(), iconsPerStep: 4 });
    // Found before `done` is awaited, because warmUp runs synchronously up to its first wait and
    // has appended the host by then.
    const host = document.body.querySelector('.warm-up-host');
    expect(host?.getAttribute('aria-hidden')).toBe('true');
    await done;
    expect(document.body.querySelector('.warm-up-host')).toBeNull();
    expect(document.body.childElementCount).toBe(before);
  });
});

describe('warmFonts', () => {
  it('asks for every face, and a face that fails to load does not fail the rest', async () => {
    const load = vi.fn<(face: string, text: string) => Promise<FontFace[]>>((face) =>
      face.includes('Nafees') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    // The stub inherits from the real document, and its own `fonts` hides the inherited one.
    vi.stubGlobal('document', Object.assign(Object.create(document), { fonts: { load } }));
    await expect(warmFonts()).resolves.toBeUndefined();
    // The family is the last word of the font string.
    const families = load.mock.calls.map(([face]) => face.split(' ').at(-1));
    expect(new Set(families)).toEqual(new Set(['ArReg', 'arReg', 'ArBold', 'Nafees', 'robotoReg']));
    // both Unicode ranges of each face
    expect(load.mock.calls.every(([, text]) => /[ا-ی]/.test(text) && /[a-z]/.test(text))).toBe(true);
  });
});
