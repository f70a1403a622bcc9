// The simulator of a load run, in a process of its own so that its memory is measured alone.
// Started by scripts/load.ts with an IPC channel: it answers { url } once it listens, and
// { memory } to each "memory" message, and to each "settled" message after a garbage
// collection (node runs it with --expose-gc). The customers are copies of the demo customers, one per simulated customer,
// so that each has sessions of its own.

import { cloneJson } from '../service/contract/json';
import { createSeed } from '../service/demoData';
import { defaults, startSimulator } from '../service/server';
import type { CustomerAccount } from '../service/state/customers';

export interface LoadCustomer {
  username: string;
  customerId: string;
  password: string;
}

/** The demo accounts that sign in (the locked one does not). */
function templates(): CustomerAccount[] {
  return createSeed().accounts.filter((account) => !account.locked);
}

/** `count` customers copied from the demo accounts, each with its own user name and ID. */
export function loadCustomers(count: number): { accounts: CustomerAccount[]; customers: LoadCustomer[] } {
  const sources = templates();
  const accounts = Array.from({ length: count }, (_, index) => {
    const source = sources[index % sources.length]!;
    const customerId = String(5100000000 + index);
    const username = `load.user${index}`;
    const text = JSON.stringify(source).split(source.customerId).join(customerId);
    return { ...(JSON.parse(text.split(source.username).join(username)) as CustomerAccount) };
  });
  return {
    accounts,
    customers: accounts.map(({ username, customerId, password }) => ({ username, customerId, password })),
  };
}

async function main(): Promise<void> {
  const count = Number(process.env.LOAD_CUSTOMERS ?? '50');
  const seed = createSeed();
  const simulator = await startSimulator({
    port: 0,
    quiet: true,
    speedTestMs: 5,
    profileUpdatePassword: process.env.LOAD_PROFILE_UPDATE_PASSWORD ?? 'load-profile-update',
    seed: () => ({ ...cloneJson(seed), accounts: loadCustomers(count).accounts }),
    // Every simulated customer connects from the one loopback address.
    connectionLimits: { maxConnectionsPerAddress: defaults.connectionLimits.maxConnections },
  });
  const gc = (globalThis as { gc?: () => void }).gc;
  process.on('message', (message) => {
    if (message !== 'memory' && message !== 'settled') return;
    if (message === 'settled') gc?.();
    process.send?.({ memory: process.memoryUsage() });
  });
  process.on('disconnect', () => {
    void simulator.close().then(() => process.exit(0));
  });
  process.send?.({ url: simulator.url });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `The load simulator could not start: ${error instanceof Error ? error.message : 'unknown'}\n`,
    );
    process.exit(1);
  });
}
