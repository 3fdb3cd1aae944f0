import { PressRipple } from '../press_ripple';
import './search_kit.css';

export interface SearchButtonItemProps {
  title: string;
  isSelected: boolean;
  onSelect: () => void;
}

/**
 * A choice in a search sheet: theme green, dark green when chosen. It never changes its own mark;
 * the sheet shows the new choice when the list behind it is refreshed.
 */
export function SearchButtonItem({ title, isSelected, onSelect }: SearchButtonItemProps) {
  return (
    <button
      type="button"
      className={'sk-choice' + (isSelected ? ' sk-choice-selected' : '')}
      aria-pressed={isSelected}
      onClick={onSelect}
    >
      {/* the pill is drawn smaller than the button, which keeps a finger's height to touch */}
      <span className="sk-choice-face ion-activatable">
        <span className="sk-choice-title">{title}</span>
        <PressRipple />
      </span>
    </button>
  );
}
