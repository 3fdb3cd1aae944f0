import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomSheet } from '../bottom_sheet';
import { AppButton } from '../app_button';
import { SearchButtonItem } from './search_button_item';
import { Texts } from '../../texts/texts';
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

const LOOK = { sheet: 'sk-sheet', body: 'sk-sheet-body', close: 'sk-sheet-close', bottomPadding: 15 };

/** A search sheet: the app's bottom sheet with its fields and choice rows, then "تلاش". */
export function SearchSheet({ isOpen, onClose, onSearch, children }: SearchSheetProps) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} label={Texts.searchOptions} look={LOOK}>
      {(finish) => (
        <>
          {children}
          <SearchBar onSearch={() => finish(onSearch)} />
        </>
      )}
    </BottomSheet>
  );
}

/**
 * "تلاش" at the sheet's foot. Where the content is taller than the sheet it stays in sight there and
 * the rest scrolls under it; it is then raised (a shadow over the content it covers), until the
 * content is scrolled to its end.
 */
function SearchBar({ onSearch }: { onSearch: () => void }) {
  const end = useRef<HTMLDivElement>(null);
  const [over, setOver] = useState(false);
  useEffect(() => {
    const el = end.current;
    const root = el?.closest('.sk-sheet-body');
    if (!el || !root || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(([entry]) => setOver(!entry.isIntersecting), { root });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <>
      <div className={'sk-sheet-search' + (over ? ' sk-sheet-search-over' : '')}>
        <AppButton fill="solid" className="sk-sheet-search-button" onTap={onSearch}>
          {Texts.search}
        </AppButton>
      </div>
      {/* the content's end: out of sight while some of it is still under the bar */}
      <div ref={end} className="sk-sheet-end" aria-hidden="true" />
    </>
  );
}

/** One choice of a row, as the controller's list holds it. */
export interface SheetChoice {
  readonly id: string | number;
  readonly title: string;
  readonly isSelected: boolean;
}

export interface SheetChoiceRowProps {
  /** Spoken name of the row, e.g. what is being chosen. */
  label: string;
  /** The choices, in order, each drawn as a `SearchButtonItem`. */
  choices: readonly SheetChoice[];
  /** The choice at this index was tapped. */
  onSelect: (index: number) => void;
}

/** A row of choices in a sheet: 40 px high, scrolling sideways, 5 px between buttons. */
export function SheetChoiceRow({ label, choices, onSelect }: SheetChoiceRowProps) {
  return (
    <div className="sk-choice-row" role="group" aria-label={label}>
      {choices.map((choice, index) => (
        <SearchButtonItem
          key={choice.id}
          title={choice.title}
          isSelected={choice.isSelected}
          onSelect={() => onSelect(index)}
        />
      ))}
    </div>
  );
}

/** A vertical gap between sheet entries. */
export function SheetGap({ size }: { size: number }) {
  return <div style={{ height: size, flex: '0 0 auto' }} aria-hidden="true" />;
}
