import { PageFrame } from '../components/PageFrame';

/** Lodge Fault: the page frame; its content comes with the screen's own work. */
export function ReportIssueScreen() {
  return <PageFrame title="Lodge Fault" />;
}
