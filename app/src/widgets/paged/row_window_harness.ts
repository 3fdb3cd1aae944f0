// A stand-in for React and the browser around one RowWindow, for its tests.
import { RowWindow } from './row_window';
import type { RowPlan } from './slot_pool';

/**
 * A list of `count` rows in a viewport 600 px tall, drawn as React would: a render (`setProps`, `plan`),
 * then the commit. Row i measures `height(i)`; every row is estimated at 100 px. Unless `fresh`, its
 * first frame has been painted. With `scrollParentLater` its scroll parent is not known until
 * `showScrollParent` (the toolkit's content draws it in a frame after the list's first render).
 */
export function list(
  count: number,
  height: (index: number) => number = () => 100,
  fresh = false,
  { scrollParentLater = false } = {},
) {
  const scroller = document.createElement('div');
  let scrollTop = 0;
  let viewHeight = 600;
  Object.defineProperties(scroller, {
    clientHeight: { get: () => viewHeight },
    clientWidth: { get: () => 400 },
    scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = v) },
  });
  const container = document.createElement('div');
  scroller.append(container);
  document.body.append(scroller);
  // as the browser lays the rows out: a size read after a change to the slots lays them out again
  let laidOutAs = '';
  let layouts = 0;
  const sizeOf = (el: HTMLElement) => {
    const now = Array.from(container.children, (c) => c.outerHTML).join();
    if (now !== laidOutAs) layouts++;
    laidOutAs = now;
    return height(Number(el.dataset.index));
  };
  let scrollParent: HTMLElement | null = scrollParentLater ? null : scroller;
  // the size observers: each reports, when asked, the sizes of what it observes
  const observers: { report: (e: ResizeObserverEntry[]) => void; els: Set<Element> }[] = [];
  const renders: ('now' | 'later')[] = [];
  const afterPaint: (() => void)[] = [];
  let queued = false;
  let items = Array.from({ length: count }, (_, i) => i);
  const win: RowWindow<number> = new RowWindow<number>({
    render: (now) => {
      renders.push(now ? 'now' : 'later');
      if (now) draw();
      else queued = true;
    },
    sizeOf,
    windowSize: () => ({ width: 400, height: 600 }),
    afterPaint: (then) => afterPaint.push(then),
    observe: (report) => {
      const o = { report, els: new Set<Element>() };
      observers.push(o);
      return {
        observe: (el: Element) => o.els.add(el),
        unobserve: (el: Element) => o.els.delete(el),
        disconnect: () => o.els.clear(),
      } as ResizeObserver;
    },
  });
  win.container = container;
  let plan: RowPlan | undefined;
  function draw() {
    win.setProps({
      items,
      scrollParent,
      rowClass: () => 'row',
      rowHeightHint: 100,
      complete: false,
      onNearEnd() {},
    });
    plan = win.plan();
    drawSlots(plan.slots);
    win.commit(plan);
  }
  // as React keeps the slots: adds and removes them, a new one before the next slot it has
  const slotEls = new Map<number, HTMLElement>();
  function drawSlots(slots: readonly number[]) {
    for (const [slot, el] of slotEls) {
      if (slots.includes(slot)) continue;
      el.remove();
      slotEls.delete(slot);
      win.slotRef(slot)(null);
    }
    for (const slot of [...slots].sort((a, b) => b - a)) {
      if (slotEls.has(slot)) continue;
      const el = document.createElement('div');
      const next = [...slotEls.keys()].filter((s) => s > slot).sort((a, b) => a - b)[0];
      container.insertBefore(el, next === undefined ? null : slotEls.get(next)!);
      slotEls.set(slot, el);
      win.slotRef(slot)(el);
    }
  }
  draw();
  win.attach();
  const t = {
    win,
    renders,
    /** How many times the rows were laid out to be measured. */
    get layouts() {
      return layouts;
    },
    showScrollParent() {
      scrollParent = scroller;
      draw();
    },
    get plan() {
      return plan!;
    },
    /** The frame is painted: what waited for it runs, and what it asked for is drawn. */
    paint() {
      for (const then of afterPaint.splice(0)) then();
      t.flush();
    },
    /** Draws what was asked for in a later task. */
    flush() {
      while (queued) {
        queued = false;
        draw();
      }
    },
    /** The observers report their elements' sizes, as after a frame's layout. */
    layoutFrame() {
      for (const o of observers) {
        const entries = [...o.els]
          .filter((el) => el !== scroller)
          .map((el) => ({ target: el, borderBoxSize: [{ blockSize: sizeOf(el as HTMLElement) }] }));
        if (entries.length) o.report(entries as unknown as ResizeObserverEntry[]);
      }
    },
    scroll(top: number) {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    },
    resize(h: number) {
      viewHeight = h;
      for (const o of observers) if (o.els.has(scroller)) o.report([]);
    },
    append(n: number) {
      items = items.concat(Array.from({ length: n }, (_, i) => items.length + i));
      draw();
    },
    get scrollTop() {
      return scrollTop;
    },
    get height() {
      return container.style.height;
    },
    /** The rendered rows' indexes in DOM order. */
    domOrder: () => Array.from(container.children, (el) => Number((el as HTMLElement).dataset.index)),
    /** Each rendered row's top, by index. */
    tops: () =>
      Object.fromEntries(
        Array.from(container.children, (el) => {
          const s = el as HTMLElement;
          return [Number(s.dataset.index), Number(/-?[\d.]+/.exec(s.style.transform)?.[0])];
        }),
      ),
  };
  if (!fresh) t.paint();
  return t;
}
