import type { Address } from '../core/store';

// The service may leave the optional parts out or send them as null (a contact address may
// lack any part); a missing part reads as nothing, never "undefined".
const part = (value: string | null | undefined): string => value ?? '';

/**
 * Address form A (dashboard, profile, speed test, connection check):
 * "line 1, [line 2, ][suburb, ]state postcode". A line 2 of blanks only is still shown.
 */
export function addressFormA(address: Partial<Address>): string {
  const line2 = part(address.addressLine2);
  const suburb = part(address.suburb);
  return (
    `${part(address.addressLine1)}, ` +
    (line2 !== '' ? `${line2}, ` : '') +
    (suburb !== '' ? `${suburb}, ` : '') +
    `${part(address.state)} ${part(address.postCode)}`
  );
}

/**
 * Address form B (support landing): "line 1, [line 2, ][suburb, ]state, postcode", where line 2
 * is shown only when it holds more than blanks.
 */
export function addressFormB(address: Partial<Address>): string {
  const line2 = part(address.addressLine2);
  const suburb = part(address.suburb);
  return (
    `${part(address.addressLine1)}, ` +
    (line2.trim() !== '' ? `${line2}, ` : '') +
    (suburb !== '' ? `${suburb}, ` : '') +
    `${part(address.state)}, ${part(address.postCode)}`
  );
}
