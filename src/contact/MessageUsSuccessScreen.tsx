import { PageFrame } from '../components/PageFrame';

/** Message Us: the page frame; its content comes with the screen's own work. */
export function MessageUsSuccessScreen() {
  return <PageFrame title="Message Us" />;
}
