import { PageFrame } from '../components/PageFrame';

/** Connection Status: the page frame; its content comes with the screen's own work. */
export function ConnectionStatusScreen() {
  return <PageFrame title="Connection Status" />;
}
