import { search } from '../icons';
import { AppBarAction } from '../app_page';
import { Texts } from '../../texts/texts';
import './search_kit.css';

export interface SearchTitleProps {
  /** Opens the screen's search sheet. */
  onSearch: () => void;
}

/**
 * What makes an app bar a search screen's: the search icon at its end, which opens the screen's sheet.
 * Pass it as `AppPage`'s `actions`.
 */
export function SearchTitle({ onSearch }: SearchTitleProps) {
  return <AppBarAction icon={search} label={Texts.openSearch} onTap={onSearch} />;
}
