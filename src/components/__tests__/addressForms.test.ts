/*
 * Pins the exact text of both address forms for full, empty, blank and absent parts. Each row
 * overrides only some parts of the fixture address, which supplies the rest.
 */
import { fakeAddress } from '../../testing/fixtures';
import { addressFormA, addressFormB } from '../addressForms';

/**
 * State and postcode are left to the fixture, hence QLD and 4064 in every result.
 */
const full = { addressLine1: '12 Wattle Street', addressLine2: 'Unit 4', suburb: 'Paddington' };

describe('address form A', () => {
  test.each([
    ['every part', full, '12 Wattle Street, Unit 4, Paddington, QLD 4064'],
    ['empty line 2', { ...full, addressLine2: '' }, '12 Wattle Street, Paddington, QLD 4064'],
    [
      'line 2 of blanks only, kept',
      { ...full, addressLine2: '   ' },
      '12 Wattle Street,    , Paddington, QLD 4064',
    ],
    ['empty suburb', { ...full, suburb: '' }, '12 Wattle Street, Unit 4, QLD 4064'],
    [
      'line 2 and suburb absent',
      { addressLine2: undefined, suburb: undefined },
      '12 Wattle Street, QLD 4064',
    ],
  ])('%s', (_, parts, expected) => {
    expect(addressFormA(fakeAddress(parts))).toBe(expected);
  });
});

describe('address form B', () => {
  test.each([
    ['every part', full, '12 Wattle Street, Unit 4, Paddington, QLD, 4064'],
    [
      'line 2 of blanks only, left out',
      { ...full, addressLine2: '   ' },
      '12 Wattle Street, Paddington, QLD, 4064',
    ],
    ['line 2 of blanks and empty suburb', { addressLine2: '   ', suburb: '' }, '12 Wattle Street, QLD, 4064'],
    ['line 2 and suburb empty', { addressLine2: '', suburb: '' }, '12 Wattle Street, QLD, 4064'],
    [
      'line 2 and suburb absent',
      { addressLine2: undefined, suburb: undefined },
      '12 Wattle Street, QLD, 4064',
    ],
  ])('%s', (_, parts, expected) => {
    expect(addressFormB(fakeAddress(parts))).toBe(expected);
  });
});
