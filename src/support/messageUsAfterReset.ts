import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';

/**
 * "Message Us" of the speed test and the lodged fault: every tab returns to its landing first,
 * then the enquiry form opens as a drawer page (the route goes up from the tab's stack to the
 * drawer, the one navigator that holds it).
 */
export function messageUsAfterReset(
  navigation: { navigate(page: 'MessageUs'): void },
  dispatch: AppDispatch,
): void {
  dispatch(raiseSignal('resetAllTabsFlag'));
  navigation.navigate('MessageUs');
}
