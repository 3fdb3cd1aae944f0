import {
  initialStack,
  nextStack,
  remove,
  settle,
  type Move,
  type StackState,
} from '../app/src/navigation/stack_state';

// A history entry is written as its key; each step is what the router reports next, or the end of a
// slide ('settle': a slide in, 'gone': a slide out).
export type Step =
  [move: Move, key: string, index: number, root?: boolean] | ['settle', key: string] | ['gone', key: string];

/** The id of the newest visit of the history entry `key`. */
export const idOf = (s: StackState, key: string) =>
  s.entries.filter((e) => e.location.key === key).at(-1)!.id;

/**
 * What holds after every move: a page sliding in came by a push (only a pushed page runs the slide that
 * settles it, and until it settles no page takes input), and no two visits share an id.
 */
function check(s: StackState): void {
  const stuck = s.entries.find((e) => e.phase === 'entering' && !e.pushed);
  if (stuck) throw new Error(`${stuck.location.key} slides in but was not pushed: it would never settle`);
  const ids = s.entries.map((e) => e.id);
  if (new Set(ids).size !== ids.length) throw new Error(`two visits share an id: ${ids.join(' ')}`);
}

/** Plays `steps` from the dashboard ('d', index 0). */
export function play(steps: Step[]): StackState {
  let s: StackState = initialStack({ key: 'd', state: { root: true } }, 0);
  check(s);
  for (const step of steps) {
    if (step[0] === 'settle') s = settle(s, idOf(s, step[1]));
    else if (step[0] === 'gone')
      s = remove(s, s.entries.find((e) => e.location.key === step[1] && e.phase === 'leaving')!.id);
    else {
      const [move, key, index, root] = step;
      s = nextStack(s, { key, state: root ? { root: true } : null }, index, move);
    }
    check(s);
  }
  return s;
}

/** The entries in paint order as key:phase, for reading. */
export const picture = (s: StackState) => s.entries.map((e) => `${e.location.key}:${e.phase}`).join(' ');
