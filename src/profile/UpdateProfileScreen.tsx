import { PageFrame } from '../components/PageFrame';

/** Update Your Details: the page frame; its content comes with the screen's own work. */
export function UpdateProfileScreen() {
  return <PageFrame title="Update Your Details" />;
}
