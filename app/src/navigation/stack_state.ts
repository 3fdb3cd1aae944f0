// What the page stack holds, as plain values: the page stack renders this and nothing else, so every
// sequence of navigations can be played here without a browser.

/** The little of a router location the stack looks at. */
export interface StackLocation {
  /** One history entry's own key. */
  key: string;
  state?: unknown;
}

/** History state of a location that replaces the whole stack. */
export interface RootState {
  root?: boolean;
}

export type Move = 'push' | 'replace' | 'pop';

export type Phase = 'entering' | 'still' | 'leaving';

export interface StackEntry<L extends StackLocation = StackLocation> {
  /** One visit of a history entry: a forward onto a page still sliding out is a new visit. */
  id: string;
  location: L;
  /** Its place in the browser's history, to tell a forward from a back. */
  index: number;
  phase: Phase;
  /** It came by a push (its screen's heading takes focus once it has settled). */
  pushed: boolean;
}

export interface StackState<L extends StackLocation = StackLocation> {
  /** The location last taken in. */
  key: string;
  /** In paint order, bottom first: what arrives later is drawn over what is there. */
  entries: StackEntry<L>[];
  /** Visits so far, for the entries' ids. */
  visits: number;
}

export function initialStack<L extends StackLocation>(location: L, index: number): StackState<L> {
  return {
    key: location.key,
    entries: [{ id: location.key + '#0', location, index, phase: 'still', pushed: false }],
    visits: 1,
  };
}

/** The pages in the stack, bottom first (pages sliding out are no longer in it). */
export function livePages<L extends StackLocation>(s: StackState<L>): StackEntry<L>[] {
  return s.entries.filter((e) => e.phase !== 'leaving');
}

export function topPage<L extends StackLocation>(s: StackState<L>): StackEntry<L> {
  return livePages(s).at(-1)!;
}

/** Is a page sliding, in or out? Then no page takes input. */
export function isSliding(s: StackState): boolean {
  return s.entries.some((e) => e.phase !== 'still');
}

/**
 * Which pages are drawn: the top one, pages sliding out over it, and while the top one slides in, the
 * page it is sliding over.
 */
export function drawnIds(s: StackState): Set<string> {
  const live = livePages(s);
  const top = live.at(-1)!;
  const ids = new Set([top.id, ...s.entries.filter((e) => e.phase === 'leaving').map((e) => e.id)]);
  if (top.phase === 'entering' && live.length > 1) ids.add(live[live.length - 2].id);
  return ids;
}

/** The stack after the router arrived at `location` by `move`. */
export function nextStack<L extends StackLocation>(
  s: StackState<L>,
  location: L,
  index: number,
  move: Move,
): StackState<L> {
  const entry = (phase: Phase, pushed: boolean): StackEntry<L> => ({
    id: location.key + '#' + s.visits,
    location,
    index,
    phase,
    pushed,
  });
  const next = (entries: StackEntry<L>[]): StackState<L> => ({
    key: location.key,
    entries,
    visits: s.visits + 1,
  });
  const live = livePages(s);
  const top = live.at(-1)!;
  const leaving = s.entries.filter((e) => e.phase === 'leaving');

  if (move === 'pop') {
    const at = live.findIndex((e) => e.location.key === location.key);
    if (at >= 0) {
      // back to a page of the stack: only the top slides out; the covered pages over the target go
      // at once, as nobody sees them
      if (at === live.length - 1) return { ...s, key: location.key };
      const kept = new Set(live.slice(0, at + 1));
      return {
        ...s,
        key: location.key,
        entries: s.entries.flatMap((e) =>
          kept.has(e) || e.phase === 'leaving' ? [e] : e === top ? [{ ...e, phase: 'leaving' as const }] : [],
        ),
      };
    }
    if (index < top.index) {
      // back to a history entry this stack never had (past a replacement, or from before a reload):
      // it comes in place of the whole stack, under the top, which slides out
      return next([entry('still', false), ...leaving, { ...top, phase: 'leaving' }]);
    }
    // forward again
  }
  // a new start: what was there goes at once, pages sliding out included
  if ((location.state as RootState | null)?.root) return next([entry('still', false)]);
  if (move === 'replace') {
    // in place of the top, without a slide
    const replacement = entry('still', false);
    return next(s.entries.map((e) => (e === top ? replacement : e)));
  }
  return next([...s.entries, entry('entering', true)]);
}

/** A page's slide in has ended. */
export function settle<L extends StackLocation>(s: StackState<L>, id: string): StackState<L> {
  if (!s.entries.some((e) => e.id === id && e.phase === 'entering')) return s;
  return { ...s, entries: s.entries.map((e) => (e.id === id ? { ...e, phase: 'still' } : e)) };
}

/** A page has slid out. */
export function remove<L extends StackLocation>(s: StackState<L>, id: string): StackState<L> {
  if (!s.entries.some((e) => e.id === id && e.phase === 'leaving')) return s;
  return { ...s, entries: s.entries.filter((e) => e.id !== id) };
}
