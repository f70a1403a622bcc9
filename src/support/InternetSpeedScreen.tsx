import { PageFrame } from '../components/PageFrame';

/** Your Internet Speed: the page frame; its content comes with the screen's own work. */
export function InternetSpeedScreen() {
  return <PageFrame title="Your Internet Speed" />;
}
