import { PageFrame } from '../components/PageFrame';

/** Bill Summary: the page frame; its content comes with the screen's own work. */
export function BillingSummaryScreen() {
  return <PageFrame title="Bill Summary" />;
}
