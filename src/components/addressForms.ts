import type { Address } from '../core/store';

// The service may leave the optional parts out or send them as null.
const part = (value: string | null | undefined): string => value ?? '';

/**
 * Address form A (dashboard, profile, speed test, connection check):
 * "line 1, [line 2, ][suburb, ]state postcode". A line 2 of blanks only is still shown.
 */
export function addressFormA(address: Address): string {
  const line2 = part(address.addressLine2);
  const suburb = part(address.suburb);
  return (
    `${address.addressLine1}, ` +
    (line2 !== '' ? `${line2}, ` : '') +
    (suburb !== '' ? `${suburb}, ` : '') +
    `${address.state} ${address.postCode}`
  );
}

/**
 * Address form B (support landing): "line 1, [line 2, ][suburb, ]state, postcode", where line 2
 * is shown only when it holds more than blanks.
 */
export function addressFormB(address: Address): string {
  const line2 = part(address.addressLine2);
  const suburb = part(address.suburb);
  return (
    `${address.addressLine1}, ` +
    (line2.trim() !== '' ? `${line2}, ` : '') +
    (suburb !== '' ? `${suburb}, ` : '') +
    `${address.state}, ${address.postCode}`
  );
}
