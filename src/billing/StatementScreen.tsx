import { PageFrame } from '../components/PageFrame';

/** Statement: the page frame; its content comes with the screen's own work. */
export function StatementScreen() {
  return <PageFrame title="Statement" />;
}
