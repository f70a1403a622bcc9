import { PageFrame } from '../components/PageFrame';

/** Payment Details: the page frame; its content comes with the screen's own work. */
export function PaymentDetailsScreen() {
  return <PageFrame title="Payment Details" />;
}
