import { observer } from 'mobx-react-lite';
import type { TopSearchModel } from '../../models/top_search_model';
import { FilterTop } from './filter_top';
import { Texts } from '../../texts/texts';
import './search_kit.css';

export interface FilterStripProps {
  /** The controller's observable filter list; the strip follows it. */
  filters: readonly TopSearchModel[];
  /** Removes the filter at that position (what else that does is the screen's business). */
  onRemove: (index: number) => void;
}

/**
 * The chips of the filters in force, in list order, scrolling sideways when they do not fit; hidden
 * and taking no room when there are none. The thin divider under it is always drawn.
 * Pass it as `AppPage`'s `subHeader`.
 */
export const FilterStrip = observer(function FilterStrip({ filters, onRemove }: FilterStripProps) {
  return (
    <>
      {filters.length > 0 && (
        <div className="sk-strip" role="list" aria-label={Texts.filters}>
          {filters.map((filter, index) => (
            <div
              role="listitem"
              className="sk-strip-item"
              key={index + ':' + filter.searchKey + ':' + filter.title}
            >
              <FilterTop title={filter.title} onRemove={() => onRemove(index)} />
            </div>
          ))}
        </div>
      )}
      <div className="sk-divider" />
    </>
  );
});
