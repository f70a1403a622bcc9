import { PageFrame } from '../components/PageFrame';

/** Change Password: the page frame; its content comes with the screen's own work. */
export function ChangePasswordScreen() {
  return <PageFrame title="Change Password" />;
}
