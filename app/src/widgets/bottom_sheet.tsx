import { IonIcon, IonModal } from '@ionic/react';
import { close } from './icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useKeyboardInset } from './form/keyboard_inset';
import { Texts } from '../texts/texts';
import { Tappable } from './tappable';

/** The sheet's own look: the classes of the sheet, its body and its close icon. */
export interface BottomSheetLook {
  sheet: string;
  body: string;
  close: string;
  /** Padding under the body, to which the on-screen keyboard's height is added. */
  bottomPadding?: number;
}

export interface BottomSheetProps {
  isOpen: boolean;
  /** The sheet has gone, whichever way it was closed; set `isOpen` back to false here. */
  onClose: () => void;
  /** What a screen reader calls the sheet. */
  label?: string;
  look: BottomSheetLook;
  /**
   * The sheet's content. `finish(action)` runs the action that ends the sheet (a search, a pick)
   * once, however often it is tapped while the sheet slides away, then closes it.
   */
  children: (finish: (action: () => void) => void) => ReactNode;
}

/**
 * The one bottom sheet of the app: as tall as its content up to 60% of the screen, a tap outside
 * does not close it; it closes by its close icon (changing nothing), by its finishing action, by a drag
 * down, and by back and Escape (through the app's one back handler, navigation/hardware_back.tsx). Its
 * content stays above the on-screen keyboard.
 */
export function BottomSheet({ isOpen, onClose, label, look, children }: BottomSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const finished = useRef(false);
  // the sheet's element is made at its first opening, not on the tap that opens its screen
  const [wanted, setWanted] = useState(isOpen);
  if (isOpen && !wanted) setWanted(true);
  const inset = useKeyboardInset(wanted);

  useEffect(() => {
    if (isOpen) finished.current = false;
  }, [isOpen]);

  const finish = (action: () => void) => {
    if (finished.current) return;
    finished.current = true;
    action();
    void modal.current?.dismiss();
  };

  if (!wanted) return null;
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onWillPresent={hideSheetHandle}
      onDidDismiss={onClose}
      className={look.sheet + (inset > 0 ? ' sheet-keyboard' : '')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handleBehavior="none"
      backdropDismiss={false}
      aria-label={label}
    >
      <div
        className={look.body}
        // above the navigation bar too: the page is drawn under it (page_frame.css for the other looks); the
        // padding is --sheet-foot to what the body holds, which may cover it
        style={
          look.bottomPadding === undefined
            ? undefined
            : ({
                '--sheet-foot': `calc(${look.bottomPadding + inset}px + var(--screen-safe-bottom, 0px))`,
                paddingBottom: 'var(--sheet-foot)',
              } as CSSProperties)
        }
      >
        <Tappable className={look.close} aria-label={Texts.close} onTap={() => void modal.current?.dismiss()}>
          <IonIcon icon={close} aria-hidden="true" />
        </Tappable>
        {children(finish)}
      </div>
    </IonModal>
  );
}

/**
 * The drag handle only shows that the sheet can be dragged (anywhere on it, not just there) and is too
 * small to touch; the close icon does what a screen reader or keyboard user needs. The toolkit keeps
 * it out of the tab order when it does not cycle; this takes it out of the accessibility tree too
 * (the toolkit's English label with it). Done when the handle is there but not yet shown.
 */
function hideSheetHandle(event: Event): void {
  const sheet = event.target as HTMLElement;
  const handle = sheet.shadowRoot?.querySelector('.modal-handle');
  handle?.setAttribute('aria-hidden', 'true');
  handle?.removeAttribute('aria-label');
}
