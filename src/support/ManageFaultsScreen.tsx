import { PageFrame } from '../components/PageFrame';

/** Manage Faults: the page frame; its content comes with the screen's own work. */
export function ManageFaultsScreen() {
  return <PageFrame title="Manage Faults" />;
}
