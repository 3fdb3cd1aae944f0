import { movesToOrder } from './slot_pool';

/**
 * Puts `wanted` into `parent` in that order with as few moves as it takes (`movesToOrder`). Returns the
 * nodes moved or added.
 */
export function placeInOrder(parent: Element, wanted: readonly Element[]): Element[] {
  const moves = new Set(movesToOrder(Array.from(parent.children), wanted));
  const moved: Element[] = [];
  // from the end: each node goes before the one after it, which is already in place
  let next: Element | null = null;
  for (let i = wanted.length - 1; i >= 0; i--) {
    const el = wanted[i];
    if (moves.has(i)) {
      parent.insertBefore(el, next);
      moved.push(el);
    }
    next = el;
  }
  return moved;
}

/** Whether `parent`'s children are `wanted`, in that order. */
function inOrder(parent: Element, wanted: readonly Element[]): boolean {
  if (parent.children.length !== wanted.length) return false;
  return wanted.every((el, i) => parent.children[i] === el);
}

/** `placeInOrder`, giving focus back to a focused row that had to move (a moved node loses it). */
export function placeKeepingFocus(parent: Element, wanted: readonly Element[]): void {
  const active = document.activeElement;
  const moved = placeInOrder(parent, wanted);
  if (
    active instanceof HTMLElement &&
    document.activeElement !== active &&
    moved.some((el) => el.contains(active))
  )
    active.focus({ preventScroll: true });
}

/** Sets an attribute only when it changes, so that an unchanged row costs no style work. */
function setAttr(el: HTMLElement, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Gives a slot the row it shows: its place in the list, its class, and its stacking. */
export function labelSlot(el: HTMLElement, index: number, setSize: string, className: string): void {
  setAttr(el, 'data-index', String(index));
  setAttr(el, 'aria-posinset', String(index + 1));
  setAttr(el, 'aria-setsize', setSize);
  setAttr(el, 'class', className + ' paged-slot');
  // a card's shadow falls on the top of the next one: each row is painted over the row before it,
  // whatever the slots' DOM order while scrolling (what lets the slots stay put)
  if (el.style.zIndex !== String(index)) el.style.zIndex = String(index);
}

/**
 * Puts the slots `wanted` into `parent`; returns whether they are left out of reading order. A moved
 * node's style and layout are built anew, text and all: while the list scrolls a refilled slot stays
 * where it is (slow frames 8.5 to 3.5 % top to bottom), its transform placing it and its z-index
 * painting it in its row's order. At rest they go in reading order with the fewest moves (React's
 * keyed reorder laid out about 390 of 460 layout objects per refill going up).
 */
export function putSlots(parent: Element, wanted: readonly Element[], scrolling: boolean): boolean {
  if (!scrolling) {
    placeKeepingFocus(parent, wanted);
    return false;
  }
  for (const el of wanted) if (el.parentNode !== parent) parent.append(el);
  return !inOrder(parent, wanted);
}
