import { PageFrame } from '../components/PageFrame';

/** Change plan: the page frame; its content comes with the screen's own work. */
export function ChangePlan3Screen() {
  return <PageFrame title="Change plan" />;
}
