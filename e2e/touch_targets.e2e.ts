import { expect, test, type Locator } from '@playwright/test';
import { openApp } from './support';
import { overlays, routes } from './views';

// Every control takes a finger: at least 48 × 48 px of touch area, whatever size it is drawn.

const SIDE = 48;

/**
 * Controls on screen whose touch area is smaller than 48 × 48: probed with hit tests at the four edges
 * of a 48 px square around the control's centre, each scrolled into view first. Links inside text are
 * left out (they sit in their line, as on the web).
 */
async function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, side) => {
    // a pixel inside the square: sizes come in fractions of a pixel
    const half = side / 2 - 1;
    const small: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], ion-button, ion-chip, [role="button"], input, textarea, select, ion-checkbox, ion-radio',
    );
    const name = (el: HTMLElement) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) ||
      [el.tagName.toLowerCase(), ...el.classList].join('.');
    for (const control of Array.from(controls)) {
      if (control.closest('.html-view')) continue;
      // a field's label takes the tap for it
      const el = control.matches('input, textarea, select') ? (control.closest('label') ?? control) : control;
      // a control inside another control is the same target
      if (el.parentElement?.closest('button, ion-button, [role="button"]')) continue;
      const s = getComputedStyle(el);
      if (s.visibility !== 'visible' || s.display === 'none' || el.closest('[inert]')) continue;
      let r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // on screen and not hidden under something else (a sheet's frame, a bar over a scrolling area)
      const reachable = () => {
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x - half < 0 || y - half < 0 || x + half > innerWidth || y + half > innerHeight) return false;
        const centre = document.elementFromPoint(x, y);
        return !!centre && (el === centre || el.contains(centre) || centre.contains(el));
      };
      // one further along its scrolling area is scrolled to
      if (!reachable()) {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        r = el.getBoundingClientRect();
        if (!reachable()) continue;
      }
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hits = [
        [x - half, y],
        [x + half, y],
        [x, y - half],
        [x, y + half],
      ].map(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !hit || el === hit || el.contains(hit)
          ? ''
          : [hit.tagName.toLowerCase(), ...hit.classList].join('.');
      });
      const missed = hits.filter(Boolean);
      if (missed.length) {
        small.push(`${name(el)} (${Math.round(r.width)} × ${Math.round(r.height)}; ${missed.join(', ')})`);
      }
    }
    return small;
  }, SIDE);
}

test.describe('touch targets', () => {
  for (const [name, open] of [...routes, ...overlays]) {
    test(`${name}: every control has 48 × 48 px to touch`, async ({ page }) => {
      await openApp(page);
      const view = await open(page);
      expect(await smallTargets(view)).toEqual([]);
    });
  }
});
