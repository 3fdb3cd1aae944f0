import { afterEach, describe, expect, it } from 'vitest';
import { holdOverlaysModal } from './overlay_modal';

// The toolkit's overlays as the document sees them: an element that says it is presented, and the
// events of its entrance and exit.
let made = 0;
function overlay(parent: Element, tag = 'ion-modal'): HTMLElement & { presented: boolean } {
  const el = document.createElement(tag) as HTMLElement & { presented: boolean; overlayIndex: number };
  el.presented = false;
  // the toolkit counts its overlays up: the later one is on top
  el.overlayIndex = ++made;
  el.innerHTML = '<button class="inside">x</button>';
  parent.append(el);
  return el;
}
const fire = (el: Element, type: string) => el.dispatchEvent(new Event(type, { bubbles: true }));
function open(el: HTMLElement & { presented: boolean }, kind = 'Modal') {
  el.presented = true;
  fire(el, `ion${kind}WillPresent`);
}
/** Closes it; `during` runs while it slides away. */
function close(el: HTMLElement & { presented: boolean }, kind = 'Modal', during = () => {}) {
  el.presented = false;
  fire(el, `ion${kind}WillDismiss`);
  during();
  fire(el, `ion${kind}DidDismiss`);
}

let undo = () => undefined as void;
afterEach(() => {
  undo();
  document.body.innerHTML = '';
});

describe('holdOverlaysModal', () => {
  it('makes all but the open overlays and the message bars inert, and undoes only what it did', () => {
    document.body.innerHTML =
      '<div id="root"><ion-app><div class="page-stack"><button id="opener">o</button></div>' +
      '<ion-toast></ion-toast></ion-app></div><div id="host" inert></div>';
    undo = holdOverlaysModal();
    const app = document.querySelector('ion-app')!;
    const sheet = overlay(app);
    const inert = () =>
      ['.page-stack', 'ion-toast', '#host', 'ion-modal'].map((s) =>
        document.querySelector(s)!.hasAttribute('inert'),
      );
    expect(inert()).toEqual([false, false, true, false]);
    open(sheet);
    expect(inert()).toEqual([true, false, true, false]);
    // a dialog over the sheet: the sheet is behind it now
    const dialog = overlay(app, 'ion-alert');
    open(dialog, 'Alert');
    expect(document.querySelector('ion-modal')!.hasAttribute('inert')).toBe(true);
    close(dialog, 'Alert');
    expect(inert()).toEqual([true, false, true, false]);
    close(sheet);
    // the element that was inert before stays so
    expect(inert()).toEqual([false, false, true, false]);
  });

  it('gives focus back to the control pressed to open it, unless focus has moved on', () => {
    document.body.innerHTML =
      '<ion-app><div class="page-stack"><h1 tabindex="-1">t</h1><button id="opener"><svg></svg></button>' +
      '<input id="field"></div></ion-app>';
    undo = holdOverlaysModal();
    const title = document.querySelector<HTMLElement>('h1')!;
    const opener = document.querySelector<HTMLElement>('#opener')!;
    const sheet = overlay(document.querySelector('ion-app')!);
    // a finger's tap on the icon inside: focus stays on the title
    title.focus();
    opener.querySelector('svg')!.dispatchEvent(new Event('pointerup', { bubbles: true }));
    open(sheet);
    sheet.querySelector<HTMLElement>('.inside')!.focus();
    close(sheet);
    expect(document.activeElement).toBe(opener);

    open(sheet);
    close(sheet, 'Modal', () => document.querySelector<HTMLElement>('#field')!.focus());
    expect(document.activeElement?.id).toBe('field');
  });
});
