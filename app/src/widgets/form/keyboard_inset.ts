import { useEffect, useState } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers, in CSS pixels. Android's browser
 * shrinks only the visual viewport when the keyboard opens, so bottom-anchored content would sit
 * under it; a WebView that resizes the whole page gives 0 here, which is right too.
 */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  // a pinch zoom also shrinks the visual viewport; that is not a keyboard
  if (Math.abs(vv.scale - 1) > 0.01) return 0;
  const covered = win.innerHeight - vv.height - vv.offsetTop;
  // small differences are toolbars settling, not a keyboard
  return covered > 60 ? Math.round(covered) : 0;
}

/**
 * The keyboard's height while it is open, 0 otherwise; re-renders when it changes. Reading it lays the
 * page out, so a part that is not shown yet (a closed sheet) passes `watching` false and reads nothing.
 */
export function useKeyboardInset(watching = true): number {
  const [inset, setInset] = useState(() => (watching ? keyboardInset() : 0));
  useEffect(() => {
    const vv = window.visualViewport;
    if (!watching || !vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [watching]);
  return watching ? inset : 0;
}

/**
 * Scrolls `scroller` so that the focused field inside `root` ends above the keyboard (a growing text
 * box keeps its last line, where the typing happens, in sight), and then, as far as the field's last
 * line stays in sight, so that `also` (the form's send button) is above the keyboard too: a long text
 * scrolls its first lines away rather than hide the button. The scroller may sit in a shadow root, so
 * the field is looked for in `root`.
 */
export function revealFocused(
  scroller: HTMLElement,
  root: HTMLElement,
  inset: number,
  margin = 8,
  also?: Element | null,
): void {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || !root.contains(el)) return;
  const box = el.getBoundingClientRect();
  const area = scroller.getBoundingClientRect();
  const bottom = Math.min(area.bottom, window.innerHeight - inset) - margin;
  const top = area.top + margin;
  // a text box taller than the room keeps its last line in sight, not its first
  const last = lastLineTop(el, box);
  let by = 0;
  if (box.bottom > bottom) by = box.bottom - bottom;
  else if (last < top) by = last - top;
  if (also && also !== el) {
    const below = also.getBoundingClientRect().bottom - by - bottom;
    const room = last - by - top;
    if (below > 0 && room > 0) by += Math.min(below, room);
  }
  if (by) scroller.scrollTop += by;
}

/** Where the field's last line of text begins: its top for a one-line field. */
function lastLineTop(el: HTMLElement, box: DOMRect): number {
  if (!(el instanceof HTMLTextAreaElement)) return box.top;
  const s = getComputedStyle(el);
  const line = s.lineHeight.endsWith('px') ? parseFloat(s.lineHeight) : parseFloat(s.fontSize) * 1.2;
  const end = box.bottom - parseFloat(s.paddingBottom) - parseFloat(s.borderBottomWidth);
  return Math.max(box.top, end - line);
}
