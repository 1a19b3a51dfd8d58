import type { SearchAction } from '../../config/Activity';
import { materialIcon } from '../../config/Icon';

/** The app-bar action that sends the open request to the screen's search field. */
export const searchAction: SearchAction = Object.freeze({
  kind: 'SearchAction',
  icon: materialIcon(0xe567),
  label: 'Search',
});
