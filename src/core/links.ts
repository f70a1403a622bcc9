import { Linking } from 'react-native';

import { parseWebAddress } from './webAddressGrammar';

/**
 * Opens a web address in the device's browser. Only http and https addresses are opened; any
 * other scheme is ignored, as is a failure to open (nothing is shown to the customer).
 */
export function openExternalUrl(address: string): void {
  if (!parseWebAddress(address)) return;
  Linking.openURL(address).catch(() => undefined);
}
