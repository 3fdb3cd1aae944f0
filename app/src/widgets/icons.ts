/**
 * Every icon the app draws, from the icon set. Views and widgets take their icons from here (lint holds
 * it), so the warm-up builds exactly these and a new icon cannot be left out of it.
 */
export {
  alertCircle,
  chatbubbles,
  chevronForward,
  close,
  documentTextOutline,
  download,
  fileTrayOutline,
  help,
  libraryOutline,
  mailOutline,
  personOutline,
  refresh,
  search,
  shareSocial,
} from 'ionicons/icons';
