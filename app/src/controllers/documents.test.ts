/*
 * Checks how answers fetched ahead are handed out, and how text is encoded for a query. The
 * `EarlyAnswers` tests wrap a counting fetch, so the number in an answer shows which fetch
 * produced it and whether a `get` used the early answer or asked again. Fake timers stand in for
 * the keeping time and the call limit. The encoding tests centre on surrogate halves that have
 * lost their partner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure, ApiSuccess, type ApiResult } from '../network/api_result';
import { TIMED_OUT } from '../network/base_client';
import { EARLY_KEEP_MS, EarlyAnswers, queryValue, replaceLoneSurrogates } from './documents';

/** A GET that answers each call with its key and how many calls were made so far. */
function counted(
  answer: (key: string, n: number) => Promise<ApiResult> = (key, n) =>
    Promise.resolve(new ApiSuccess(key + '#' + n)),
) {
  // One count runs across all keys, so `#3` means the third fetch overall, not the third for that
  // key.
  let n = 0;
  return vi.fn((key: string) => answer(key, ++n));
}

/**
 * Turns either outcome into a plain string, the body or the failure message, so one `toBe` covers
 * both.
 */
const body = async (result: Promise<ApiResult>) => {
  const r = await result;
  return r instanceof ApiSuccess ? r.body : (r as ApiFailure).message;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('EarlyAnswers', () => {
  it('asks at the prefetch, and hands that answer to the first get of the same key only', async () => {
    const fetch = counted();
    const early = new EarlyAnswers(fetch);
    early.prefetch('/a');
    early.prefetch('/a'); // a repeat while one waits starts nothing
    expect(fetch.mock.calls.map(([key]) => key)).toEqual(['/a']);
    expect(await body(early.get('/a'))).toBe('/a#1');
    // taken once: the next visit (a refresh, a return) asks again
    expect(await body(early.get('/a'))).toBe('/a#2');
    // another key never takes one
    early.prefetch('/b?page=1');
    // Fetches 1 and 2 went to `/a` and the prefetch of page 1 was the third, so page 2 has to ask
    // afresh and gets `#4`. The waiting `#3` is left for page 1.
    expect(await body(early.get('/b?page=2'))).toBe('/b?page=2#4');
    expect(await body(early.get('/b?page=1'))).toBe('/b?page=1#3');
  });

  it('passes a failed early answer on as its outcome', async () => {
    const early = new EarlyAnswers(counted(() => Promise.resolve(new ApiFailure('down'))));
    early.prefetch('/a');
    expect(await body(early.get('/a'))).toBe('down');
  });

  it.each([
    ['taken just before', EARLY_KEEP_MS - 1, ['/a#1', 1]],
    ['dropped once', EARLY_KEEP_MS, ['/a#2', 2]],
  ])('keeps an early answer for its time: %s it has passed', async (_, waited, expected) => {
    // The fake clock has to be in place before the prefetch, since the keeping time starts there.
    // The two rows sit on either side of the limit: at exactly `EARLY_KEEP_MS` the answer is
    // already gone.
    vi.useFakeTimers();
    const fetch = counted();
    const early = new EarlyAnswers(fetch);
    early.prefetch('/a');
    await vi.advanceTimersByTimeAsync(waited);
    expect([await body(early.get('/a')), fetch.mock.calls.length]).toEqual(expected);
  });

  it('a prefetch after the drop asks again', async () => {
    vi.useFakeTimers();
    const fetch = counted();
    const early = new EarlyAnswers(fetch);
    early.prefetch('/a');
    await vi.advanceTimersByTimeAsync(EARLY_KEEP_MS);
    early.prefetch('/a');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await body(early.get('/a'))).toBe('/a#2');
  });

  it('gives a time-limited call the early answer too, held to its own limit', async () => {
    vi.useFakeTimers();
    // Set while `prefetch` runs, because a promise calls its executor at once; the `!` tells the
    // compiler so.
    let answer!: (result: ApiResult) => void;
    const fetch = counted((_key, n) =>
      n === 1 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(new ApiSuccess('again')),
    );
    const early = new EarlyAnswers(fetch);
    early.prefetch('/slow');
    // Not awaited yet: the fetch stays open, so this can end only after the clock has been moved
    // on by 100 ms.
    const limited = body(early.get('/slow', { timeoutMs: 100 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(await limited).toBe(TIMED_OUT);
    answer(new ApiSuccess('late'));
    expect(fetch).toHaveBeenCalledTimes(1);

    early.prefetch('/quick');
    expect(await body(early.get('/quick', { timeoutMs: 100 }))).toBe('again');
    // The prefetch of `/quick` was the second fetch, so a total of 2 shows that the limited `get`
    // started none of its own.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

const HIGH = String.fromCharCode(0xd83d);
const LOW = String.fromCharCode(0xde00);
/**
 * The percent-encoded UTF-8 of U+FFFD, the replacement character. `encodeURIComponent` throws on a
 * lone surrogate, so each one has to be replaced before encoding.
 */
const FFFD = '%EF%BF%BD';

describe('queryValue', () => {
  it.each([
    ['a pair (an emoji) as it is', HIGH + LOW, '%F0%9F%98%80'],
    ['a lone high half at the end', 'وضو' + HIGH, encodeURIComponent('وضو') + FFFD],
    ['a lone low half at the start', LOW + 'a', FFFD + 'a'],
    ['two high halves, then a low one', HIGH + HIGH + LOW, FFFD + '%F0%9F%98%80'],
    ['"&", "=" and "#"', 'a&b=c#d', 'a%26b%3Dc%23d'],
    ['a number', 42, '42'],
  ])('encodes %s', (_, value, expected) => {
    expect(queryValue(value)).toBe(expected);
  });
});

describe('replaceLoneSurrogates (for engines without toWellFormed)', () => {
  // `LOW + HIGH` holds both halves in the wrong order, so neither forms a pair and both are
  // replaced. The built-in method gives the expected value, so the engine running the tests must
  // have it.
  it.each([HIGH, LOW, 'x' + HIGH + 'y' + LOW, HIGH + LOW, LOW + HIGH, 'نام', ''])(
    'agrees with toWellFormed on %j',
    (text) => {
      expect(replaceLoneSurrogates(text)).toBe(
        (text as unknown as { toWellFormed(): string }).toWellFormed(),
      );
    },
  );
});
