export { FilterTop, type FilterTopProps } from './filter_top';
export { SearchButtonItem, type SearchButtonItemProps } from './search_button_item';
export { SearchTitle, type SearchTitleProps } from './search_title';
export { FilterStrip, type FilterStripProps } from './filter_strip';
export { SearchSheet, SheetChoiceRow, SheetGap, type SearchSheetProps } from './search_sheet';
