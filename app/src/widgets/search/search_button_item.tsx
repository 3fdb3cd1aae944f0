import { Tappable } from '../tappable';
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
    // the pill is drawn smaller than the button, which keeps a finger's height to touch
    <Tappable
      className={'sk-choice' + (isSelected ? ' sk-choice-selected' : '')}
      face="sk-choice-face"
      aria-pressed={isSelected}
      onTap={onSelect}
    >
      <span className="sk-choice-title">{title}</span>
    </Tappable>
  );
}
