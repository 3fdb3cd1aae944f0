import { Texts } from '../../texts/texts';

export interface Bar {
  text: string;
  kind: 'success' | 'error' | 'info';
  duration: number;
}

// Module-wide: controllers, below React, ask for bars; the one host at the root shows them. A bar asked
// for before the host is mounted waits here for it.
const queue: Bar[] = [];
let wake: (() => void) | undefined;

function enqueue(bar: Bar) {
  queue.push(bar);
  wake?.();
}

/** Message bars at the foot of the screen: one at a time, in the order asked for. */
export const AppSnackBar = {
  show(): void {
    enqueue({ text: Texts.questionReceived, kind: 'success', duration: 5000 });
  },
  showError(text: string): void {
    enqueue({ text, kind: 'error', duration: 2000 });
  },
  /** A neutral note, such as a copied share text where no share sheet exists. */
  showInfo(text: string, duration = 3000): void {
    enqueue({ text, kind: 'info', duration });
  },
};

/** The next bar waiting to be shown, taken off the queue. */
export function takeBar(): Bar | undefined {
  return queue.shift();
}

/** Lets the one host that presents the bars hear of new ones; returns its removal. */
export function onBarQueued(listener: () => void): () => void {
  wake = listener;
  return () => {
    if (wake === listener) wake = undefined;
  };
}

/** Drops every waiting bar and the host's listener. For tests. */
export function resetBars(): void {
  queue.length = 0;
  wake = undefined;
}
