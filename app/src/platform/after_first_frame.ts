import { createContext, useContext, useEffect, useState } from 'react';
import { nextTask } from './idle';

/**
 * False until one frame has been painted since the component mounted. A screen's content that is in
 * before its page's first frame (its request went out at the press) then waits a frame, so that the
 * tap's first frame carries only the page's frame and not the content's render, style and layout.
 */
export function useAfterFirstFrame(alreadyPainted = false): boolean {
  const [after, setAfter] = useState(alreadyPainted);
  useEffect(() => {
    if (after) return;
    let live = true;
    // after the frame's callbacks the frame is painted; the message comes in the task after it
    const id = requestAnimationFrame(() => {
      void nextTask().then(() => {
        if (live) setAfter(true);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
  }, [after]);
  return after;
}

const PaintedContext = createContext(false);

/** Around content that mounts once its page's first frame has been painted. */
export const PagePainted = PaintedContext.Provider;

/** Has a frame of this page been painted before the content here mounted? */
export function usePagePainted(): boolean {
  return useContext(PaintedContext);
}
