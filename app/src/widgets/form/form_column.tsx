import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { revealFocused, useKeyboardInset } from './keyboard_inset';
import './form.css';

const FIELD = 'input, textarea, select, button, ion-button, [contenteditable="true"]';

/**
 * The scrolling body of a form: white, 20 px inside on every side. While the on-screen keyboard is
 * open the field being typed in is kept above it, and a tap outside a field closes the keyboard.
 */
export function FormColumn({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  const content = useRef<HTMLIonContentElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let alive = true;
    void content.current?.getScrollElement().then((el) => alive && setScroller(el));
    return () => {
      alive = false;
    };
  }, []);

  // when the keyboard opens or changes height, and as a field grows while typing. A WebView that
  // resizes for the keyboard (the Android shell does) shortens the window instead: inset stays 0
  // and the resize says the keyboard came.
  useEffect(() => {
    const root = column.current;
    if (!scroller || !root) return;
    const reveal = () => revealFocused(scroller, root, inset, 8, root.querySelector('.form-send'));
    if (inset > 0) reveal();
    window.addEventListener('resize', reveal);
    root.addEventListener('input', reveal);
    root.addEventListener('focusin', reveal);
    return () => {
      window.removeEventListener('resize', reveal);
      root.removeEventListener('input', reveal);
      root.removeEventListener('focusin', reveal);
    };
  }, [scroller, inset]);

  const blurOutside = (event: PointerEvent) => {
    const target = event.target as Element;
    if (target.closest(FIELD)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && column.current?.contains(active)) active.blur();
  };

  return (
    <IonContent ref={content} className="form-content">
      {/* room under the last field, so it can be scrolled above the keyboard */}
      <div
        ref={column}
        className="form-column"
        style={{ paddingBottom: 20 + inset }}
        onPointerDown={blurOutside}
      >
        {children}
      </div>
    </IonContent>
  );
}
