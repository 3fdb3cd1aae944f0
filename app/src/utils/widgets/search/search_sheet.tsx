import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useKeyboardInset } from '../form/keyboard_inset';
import { SearchTexts } from './search_texts';
import { nameSheetHandle } from '../sheet_handle';
import './search_kit.css';

export interface SearchSheetProps {
  isOpen: boolean;
  /** The sheet has gone, whichever way it was closed; set `isOpen` back to false here. */
  onClose: () => void;
  /** "تلاش": hand the sheet's values to the controller. The sheet closes itself afterwards. */
  onSearch: () => void;
  /** The sheet's fields and choice rows, between the close icon and "تلاش". */
  children: ReactNode;
}

/**
 * The frame of a search sheet: a modal bottom sheet that a tap outside does not close. It closes by
 * its close icon (changing nothing), by "تلاش", by a drag down, by the back button and by Escape.
 * Its content stays above the on-screen keyboard.
 */
export function SearchSheet({ isOpen, onClose, onSearch, children }: SearchSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // a second tap on "تلاش" while the sheet slides away must not search again
  const searched = useRef(false);
  const inset = useKeyboardInset();

  // back and Escape close it through the app's one back handler (base/hardware_back.tsx)
  useEffect(() => {
    if (isOpen) searched.current = false;
  }, [isOpen]);

  const search = () => {
    if (searched.current) return;
    searched.current = true;
    onSearch();
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onWillPresent={nameSheetHandle}
      onDidDismiss={onClose}
      className={'sk-sheet' + (inset > 0 ? ' sk-sheet-keyboard' : '')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      backdropDismiss={false}
    >
      <div className="sk-sheet-body" style={{ paddingBottom: 15 + inset }}>
        <button
          type="button"
          className="sk-sheet-close"
          aria-label={SearchTexts.close}
          onClick={() => void modal.current?.dismiss()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        {children}
        <div className="sk-sheet-search">
          <IonButton className="sk-sheet-search-button" onClick={search}>
            {SearchTexts.search}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

export interface SheetChoiceRowProps {
  /** Spoken name of the row, e.g. what is being chosen. */
  label: string;
  /** `SearchButtonItem`s, in order. */
  children: ReactNode;
}

/** A row of choices in a sheet: 40 px high, scrolling sideways, 5 px between buttons. */
export function SheetChoiceRow({ label, children }: SheetChoiceRowProps) {
  return (
    <div className="sk-choice-row" role="group" aria-label={label}>
      {children}
    </div>
  );
}

/** A vertical gap between sheet entries. */
export function SheetGap({ size }: { size: number }) {
  return <div style={{ height: size, flex: '0 0 auto' }} aria-hidden="true" />;
}
