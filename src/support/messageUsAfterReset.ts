import { raiseSignal } from '../core/signals';
import { openDrawerPage } from '../core/stackNavigation';
import type { AppDispatch } from '../core/store';

/**
 * "Message Us" of the speed test and the lodged fault: every tab returns to its landing first,
 * then the enquiry form opens as a drawer page.
 */
export function messageUsAfterReset(navigation: { getParent: () => unknown }, dispatch: AppDispatch): void {
  dispatch(raiseSignal('resetAllTabsFlag'));
  openDrawerPage(navigation, 'MessageUs');
}
