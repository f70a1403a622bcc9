/*
 * Builds complete store records for tests from fixed defaults, a new object on each call, with the
 * caller's overrides spread last so that they win.
 */
import type { Address, UserData, UserDetail } from '../core/store';

export function fakeAddress(overrides: Partial<Address> = {}): Address {
  return {
    addressLine1: '12 Wattle Street',
    addressLine2: '',
    suburb: 'Paddington',
    state: 'QLD',
    postCode: '4064',
    ...overrides,
  };
}

/**
 * The merge is shallow: an overridden address replaces the default whole, so pass `fakeAddress({
 * state: 'NSW' })` to change one member.
 */
export function fakeUserDetail(overrides: Partial<UserDetail> = {}): UserDetail {
  return {
    customerId: '100200300',
    userName: 'jsmith',
    firstName: 'Jane',
    lastName: 'Smith',
    emailAddress: 'jane.smith@example.com',
    homePhone: '0733334444',
    mobilePhone: '0412345678',
    serviceAddress: fakeAddress(),
    contactAddress: fakeAddress(),
    ...overrides,
  };
}

/** A signed-in user record; `data` entries are merged into the default user detail. */
export function fakeUserData(
  overrides: Omit<Partial<UserData>, 'data'> & { data?: Partial<UserDetail> } = {},
): UserData {
  // `data` is taken out so that the closing `...rest` cannot put the partial detail over the full
  // one.
  const { data, ...rest } = overrides;
  return {
    data: fakeUserDetail(data),
    planInfo: { planName: 'Zelvo Fast 100' },
    token: 'token-1',
    serviceIdentifierInfo: { serviceId: 'SVC-1' },
    userIdentity: { serviceBrand: 'ZELVO' },
    ...rest,
  };
}
