// `npm run load [-- --duration 60 --connections 50]`: a bounded load test of the simulator on
// loopback. Each connection is one customer of its own who signs in, calls every endpoint with
// the token of the answer before, changes plan, profile and password, and signs in again now
// and then. It prints requests per second, latency (p50, p99, max) per endpoint and overall,
// the wrong answers and transport errors, and the simulator's memory before, during and after;
// it fails on any wrong answer or error, or when the memory grows in every round.

import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import path from 'node:path';

import type { LoginAnswer } from '../service/contract/authentication';
import type { EndpointName } from '../service/contract/endpoints';
import type { PlanOptionsAnswer } from '../service/contract/planChange';
import type { SpeedTestAnswer } from '../service/contract/support';
import { swappedPair, usualBody, type SignedIn } from '../service/testing/apiClient';
import {
  enquiryBody,
  faultTicketBody,
  planChangeBody,
  profileUpdateBody,
} from '../service/testing/appRequests';
import type { LoadCustomer } from './loadSimulator';
import { loadCustomers } from './loadSimulator';

/**
 * Sits between the simulator's URL and each endpoint's path; the closing slash matters, because
 * send() joins the parts as they are.
 */
const API = '/mag/api/assurance/';
/**
 * Goes to the child process through its environment and comes back in each userDetail call, so
 * both sides of the run work with the same value.
 */
const PROFILE_UPDATE_PASSWORD = 'load-profile-update';
/** Passwords that meet the rules, taken in turn by each customer's password changes. */
const PASSWORDS = ['Possum2025xy', 'Wallaby2026zq'];
/** A customer signs in again after this many rounds of calls. */
const ROUNDS_PER_SIGN_IN = 3;

export interface LoadOptions {
  durationMs: number;
  /**
   * Sets the number of customers, the number of accounts in the child and the agent's socket limit
   * together, so there is a socket for each customer.
   */
  connections: number;
  /** Memory checks: the run is split into this many rounds. */
  rounds?: number;
  log?: (line: string) => void;
}

/**
 * Both figures are in bytes, as process.memoryUsage() gives them; only the printed report turns
 * them into MB.
 */
interface Memory {
  rss: number;
  heapUsed: number;
}

export interface LoadResult {
  requests: number;
  requestsPerSecond: number;
  latencyMs: { p50: number; p99: number; max: number };
  byEndpoint: Record<string, { requests: number; p50: number; p99: number }>;
  wrongAnswers: number;
  /**
   * Counts rounds cut short by an exception, at most one per round, while wrongAnswers counts
   * answers that arrived but failed a check.
   */
  errors: number;
  /** The first few wrong answers and errors, without tokens or bodies. */
  problems: string[];
  /**
   * "during" holds samples taken once a second without a forced collection; "afterRounds" holds
   * settled ones, and its last entry is the same object as "after".
   */
  memory: { before: Memory; during: Memory[]; afterRounds: Memory[]; after: Memory };
  memoryGrows: boolean;
}

/**
 * The token is null when the answer has no authorization header, and the body is null when it is
 * not JSON.
 */
interface Answer {
  status: number;
  token: string | null;
  body: unknown;
}

/**
 * One instance is shared by all customers of a run; they interleave on a single thread, so the
 * plain counters need no locking.
 */
class Recorder {
  /**
   * Durations in order of completion, wrong answers included, because send() records the time
   * before anyone judges the answer.
   */
  readonly times = new Map<string, number[]>();
  wrong = 0;
  errors = 0;
  readonly problems: string[] = [];

  note(kind: 'wrong' | 'error', text: string): void {
    if (kind === 'wrong') this.wrong += 1;
    else this.errors += 1;
    // Only the texts stop at ten; the counters above go on, so the totals stay exact.
    if (this.problems.length < 10) this.problems.push(`${kind}: ${text}`);
  }

  time(name: string, ms: number): void {
    const list = this.times.get(name) ?? [];
    list.push(ms);
    this.times.set(name, list);
  }
}

/**
 * Expects ascending order. With 10 values, share 0.5 gives index 5, the sixth smallest, and 0.99
 * gives floor(9.9) = 9, the largest. The cap keeps a share of 1 inside the list, and an empty list
 * gives 0.
 */
function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

/**
 * Keeps two decimals: 1.2345 becomes 123.45, then 123, then 1.23.
 */
function round(ms: number): number {
  return Math.round(ms * 100) / 100;
}

/** One simulated customer on one kept-alive connection. */
class Customer {
  /**
   * Null means signed out: call() then returns without sending anything, and run() signs in before
   * the next round.
   */
  private user: SignedIn | null = null;
  /**
   * The password the simulator last accepted; it must change only after a successful change, or
   * the next sign-in would be refused.
   */
  private password: string;
  /**
   * Moves on only after a successful change, so a refused password is offered again in the next
   * round.
   */
  private passwordTurn = 0;

  constructor(
    private readonly url: string,
    private readonly agent: Agent,
    private readonly who: LoadCustomer,
    private readonly recorder: Recorder,
  ) {
    this.password = who.password;
  }

  /**
   * Resolves for any HTTP status and rejects only when the transport fails. Judging the answer is
   * left to call() and signIn(), while a rejection travels up to run(), which counts it as an
   * error.
   */
  private send(
    name: string,
    method: string,
    pathName: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers: Record<string, string> = {};
    if (name === 'authenticateUser') headers.accept = 'application/json';
    // The sign-in passes no token and so goes out without these two headers.
    if (token !== undefined && this.user) {
      headers.Authorization = token;
      headers.MAG_CUSTOMER_ID = this.user.customerId;
    }
    if (text !== undefined) {
      headers['Content-Type'] = 'application/json';
      // Counts bytes, not characters: "é" has length 1 but takes two bytes in UTF-8, and a length
      // that is too small would cut the body short.
      headers['Content-Length'] = String(Buffer.byteLength(text));
    }
    // The clock starts before the request gets a socket, so any wait for one is part of the
    // latency.
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const req = request(`${this.url}${API}${pathName}`, { method, headers, agent: this.agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Taken once the whole body has arrived but before parsing. A request that fails in
          // transport never gets here, so it is missing from the request count and the
          // percentiles.
          this.recorder.time(name, performance.now() - started);
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // A body that is empty or not JSON is no transport error: call() reports the expected
            // members as missing, and accepts the answer if it expects none.
            parsed = null;
          }
          const authorization = res.headers.authorization;
          resolve({ status: res.statusCode ?? 0, token: authorization ?? null, body: parsed });
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(text);
    });
  }

  /** A standard call: checks the status and the members the app reads, and keeps the new token. */
  private async call(
    name: EndpointName,
    method: string,
    body: unknown,
    members: string[],
    pathName: string = name,
  ): Promise<Answer | null> {
    // The same object that round() holds, so a token stored here is the one the next call sends.
    // Calls of one customer must therefore run one after another; two at once would send the same
    // token.
    const user = this.user;
    if (!user) return null;
    const answer = await this.send(name, method, pathName, body, user.token);
    const record = answer.body as Record<string, unknown> | null;
    // Checks only that a member is present; one whose value is null passes.
    const missing = members.filter((member) => record === null || !(member in record));
    if (answer.status !== 200 || missing.length > 0) {
      const code = (record as { errorCode?: unknown } | null)?.errorCode;
      this.recorder.note(
        'wrong',
        `${name} answered ${answer.status}${code === undefined ? '' : ` ${String(code)}`}${missing.length ? ` without ${missing.join(', ')}` : ''}`,
      );
      // A 403 ends the session: the other calls of the round return null without sending, so one
      // refusal is not counted many times. Other wrong statuses keep the session and its token.
      if (answer.status === 403) this.user = null;
      return null;
    }
    // This endpoint's answer is not asked for a new token; the one held before stays in use for
    // the call that follows.
    if (name !== 'getMessageUsAreaOfInquiryzelvo') {
      if (answer.token === null) {
        this.recorder.note('wrong', `${name} answered without a token`);
        return null;
      }
      user.token = answer.token;
    }
    return answer;
  }

  private async signIn(): Promise<void> {
    // Cleared first, so that a failed sign-in leaves the customer signed out and round() returns
    // at once instead of using an old session.
    this.user = null;
    // Uses send() directly, because call() does nothing without a signed-in user.
    const answer = await this.send('authenticateUser', 'POST', 'authenticateUser', {
      userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue: this.who.username },
      password: this.password,
      mobileDeviceIdReference: `load-${this.who.customerId}`,
    });
    const records = answer.body as LoginAnswer | null;
    if (answer.status !== 200 || answer.token === null || !records?.userDetail) {
      this.recorder.note('wrong', `authenticateUser answered ${answer.status}`);
      return;
    }
    this.user = { url: this.url, customerId: this.who.customerId, token: answer.token, records };
  }

  /** One round: every endpoint once, in the order a customer might use them. */
  private async round(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const usual = usualBody(user);
    const swapped = swappedPair(user);
    await this.call('serviceChargesSummary', 'POST', usual, ['serviceChargesSummary', 'serviceBundleDetail']);
    await this.call('serviceAccountStatement', 'POST', usual, ['serviceAccountStatementLineItemDetail']);
    await this.call(
      'currentPaymentMethodDetail',
      'GET',
      undefined,
      ['currentPaymentMethodDetail'],
      `currentPaymentMethodDetail/ZELVO/${user.customerId}`,
    );
    const options = await this.call(
      'getChangeOfServicePlans',
      'POST',
      { ...swapped, userIdentity: user.records.userIdentity },
      ['changeOfServicePlanInfoList'],
    );
    // Undefined when the call failed or the list is empty; the plan change is then left out, as it
    // needs an offer from this answer.
    const offer = (options?.body as PlanOptionsAnswer | undefined)?.changeOfServicePlanInfoList[0]
      ?.changeOfServicePlanInfo;
    if (offer) {
      // Takes the offer's first add-on, or null when it has none.
      const addon = offer.servicePlanAddonList?.[0]?.iasReferenceCode ?? null;
      await this.call('changeServicePlan', 'PUT', planChangeBody(user, offer, addon), ['messageTitle']);
    }
    await this.call('getServiceSpeedTestHistory', 'POST', usual, ['speedTestHistory']);
    const speed = await this.call('checkServiceSpeed', 'POST', usual, ['serviceSpeedInfo']);
    await this.call('checkServiceConnectionStatus', 'POST', usual, ['serviceComponentConnectionStatus']);
    // The empty member list means that only the status and the new token are checked.
    await this.call(
      'faultTicketsDetail',
      'POST',
      {
        serviceIdentifierInfo: usual.serviceIdentifierInfo,
        userIdentity: usual.userIdentity,
      },
      [],
    );
    // The fault ticket carries the result measured earlier in this round, so without one no ticket
    // is sent.
    const speedRecord = (speed?.body as SpeedTestAnswer | undefined)?.serviceSpeedInfo;
    if (speedRecord) {
      await this.call(
        'faultTicket',
        'POST',
        faultTicketBody(user, { faultType: 'Speed Issue', serviceSpeedInfo: speedRecord }, 'Slow at night'),
        ['messageTitle'],
      );
    }
    await this.call('userDetail', 'PUT', profileUpdateBody(user, PROFILE_UPDATE_PASSWORD), ['message']);
    await this.call('getMessageUsAreaOfInquiryzelvo', 'GET', undefined, []);
    await this.call('submitEmailInquiry', 'POST', enquiryBody(user), ['enquiryReferenceId']);
    // The remainder alternates the two entries: turn 0 takes the first, turn 1 the second, turn 2
    // the first again. A new password thus differs from the one set by the change before.
    const newPassword = PASSWORDS[this.passwordTurn % PASSWORDS.length]!;
    const changed = await this.call(
      'changeUserPassword',
      'PUT',
      { userIdentity: user.records.userIdentity, customerId: user.customerId, newPassword },
      [],
    );
    // Both fields move together and only on success, which keeps the next sign-in in step with the
    // simulator.
    if (changed) {
      this.password = newPassword;
      this.passwordTurn += 1;
    }
  }

  /**
   * The deadline is looked at only between rounds, so a customer finishes the round it is in, and
   * the run lasts a little longer than asked.
   */
  async run(until: () => boolean): Promise<void> {
    let rounds = 0;
    while (!until()) {
      try {
        // Signs in at rounds 0, 3, 6 and so on, and also whenever the session was lost.
        if (!this.user || rounds % ROUNDS_PER_SIGN_IN === 0) await this.signIn();
        await this.round();
      } catch (error) {
        // A transport error gives up the rest of this round only; clearing the user forces a new
        // sign-in, since the token in hand may be out of date.
        this.recorder.note('error', error instanceof Error ? error.message : 'unknown error');
        this.user = null;
      }
      rounds += 1;
    }
  }
}

function startLoadSimulator(count: number): Promise<{ child: ChildProcess; url: string }> {
  // The tsx import lets node run the TypeScript file, and --expose-gc gives the child the
  // collector it needs for "settled". The child's stderr shows in this terminal, and the ipc entry
  // opens the message channel.
  const child = fork(path.join(__dirname, 'loadSimulator.ts'), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    env: {
      ...process.env,
      LOAD_CUSTOMERS: String(count),
      LOAD_PROFILE_UPDATE_PASSWORD: PROFILE_UPDATE_PASSWORD,
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // Rejects when the child ends before its first message; after that the promise is settled and
    // a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`The load simulator ended with ${code}.`)));
    child.once('message', (message) => resolve({ child, url: (message as { url: string }).url }));
  });
}

/** Asks the simulator for its memory; answers come in the order asked. */
function memoryReader(child: ChildProcess): (kind: 'memory' | 'settled') => Promise<Memory> {
  // Resolvers in the order of their requests. The one-second samples and the settled checks share
  // this queue, so every request to the child must go through the same reader for answers to reach
  // the right caller.
  const waiting: ((memory: Memory) => void)[] = [];
  child.on('message', (message) => {
    const memory = (message as { memory?: Memory }).memory;
    // The message with the URL has no memory member and must not use up a waiting resolver.
    if (memory) waiting.shift()?.({ rss: memory.rss, heapUsed: memory.heapUsed });
  });
  return (kind) =>
    new Promise((resolve) => {
      waiting.push(resolve);
      child.send(kind);
    });
}

const MB = 1024 * 1024;

/** True when the settled heap grew in every round, and by more than a little in all. */
export function keepsGrowing(settled: Memory[]): boolean {
  // Fewer than three values show at most one step of growth, too little to call a trend.
  if (settled.length < 3) return false;
  const heaps = settled.map((memory) => memory.heapUsed);
  // A heap that stays equal or shrinks once breaks the chain; the first value has nothing before
  // it and passes.
  const everyRound = heaps.every((heap, index) => index === 0 || heap > (heaps[index - 1] ?? 0));
  const first = heaps[0] ?? 0;
  const growth = (heaps[heaps.length - 1] ?? 0) - first;
  // From 40 MB the limit is 16 MB, as a quarter is only 10; from 100 MB it is 25 MB. So 40, 50, 60
  // MB counts as growing (20 MB in all), while 40, 60, 59 MB does not.
  return everyRound && growth > Math.max(16 * MB, first * 0.25);
}

export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const log = options.log ?? (() => undefined);
  const rounds = options.rounds ?? 4;
  // The child builds its accounts with the same function and count, so names, IDs and passwords
  // agree without being sent; this relies on createSeed() giving the same accounts in both
  // processes.
  const customers = loadCustomers(options.connections).customers;
  const { child, url } = await startLoadSimulator(options.connections);
  const memoryOf = memoryReader(child);
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections });
  const recorder = new Recorder();
  try {
    // Taken before any customer starts, as the baseline that keepsGrowing() compares the rounds
    // with.
    const before = await memoryOf('settled');
    const during: Memory[] = [];
    const afterRounds: Memory[] = [];
    const started = performance.now();
    const end = started + options.durationMs;
    const sampling = setInterval(() => {
      void memoryOf('memory').then((memory) => during.push(memory));
    }, 1000);
    // Started without waiting, so that all customers run side by side while the loop below keeps
    // time.
    const running = customers.map((who) =>
      new Customer(url, agent, who, recorder).run(() => performance.now() >= end),
    );
    for (let index = 1; index <= rounds; index += 1) {
      // Each mark is counted from the start, so time spent on memory checks does not add up: 20 s
      // in 4 rounds gives marks at 5, 10, 15 and 20 s.
      const at = started + (options.durationMs * index) / rounds;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));
      // The customers keep calling during these checks. The last round is left out here because
      // its value is taken after they have all finished.
      if (index < rounds) afterRounds.push(await memoryOf('settled'));
      log(`round ${index} of ${rounds} done`);
    }
    await Promise.all(running);
    clearInterval(sampling);
    // Includes the rounds finished after the deadline, so the rate divides by the time really
    // used.
    const elapsed = performance.now() - started;
    const after = await memoryOf('settled');
    // Completes one value per round; with the baseline, 4 rounds give keepsGrowing() five values.
    afterRounds.push(after);
    const all = [...recorder.times.values()].flat().sort((a, b) => a - b);
    const byEndpoint = Object.fromEntries(
      [...recorder.times.entries()].map(([name, times]) => {
        // Sorts a copy, so the recorder's own list keeps its order.
        const sorted = [...times].sort((a, b) => a - b);
        return [
          name,
          {
            requests: times.length,
            p50: round(percentile(sorted, 0.5)),
            p99: round(percentile(sorted, 0.99)),
          },
        ];
      }),
    );
    return {
      requests: all.length,
      requestsPerSecond: Math.round(all.length / (elapsed / 1000)),
      latencyMs: {
        p50: round(percentile(all, 0.5)),
        p99: round(percentile(all, 0.99)),
        max: round(all[all.length - 1] ?? 0),
      },
      byEndpoint,
      wrongAnswers: recorder.wrong,
      errors: recorder.errors,
      problems: recorder.problems,
      memory: { before, during, afterRounds, after },
      memoryGrows: keepsGrowing([before, ...afterRounds]),
    };
  } finally {
    // Runs after a failure too, and drops this side's kept-alive sockets before the simulator is
    // told to close.
    agent.destroy();
    await stopLoadSimulator(child);
  }
}

/**
 * Ends the simulator's process and waits until it is gone, so that no process of the run is left
 * behind (a test run would wait for it); one that does not close within 5 s is killed.
 */
function stopLoadSimulator(child: ChildProcess): Promise<void> {
  // An exit that has already happened is not announced again, so waiting for it would never end.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    // This is the signal to stop: the child's disconnect handler closes the simulator and exits.
    // The exit listener is in place before it.
    child.disconnect();
  });
}

function flag(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  // A flag given last without a value yields NaN and is refused here, as are zero and negative
  // numbers.
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`--${name} takes a positive number.`);
  return value;
}

function megabytes(memory: Memory): string {
  return `rss ${(memory.rss / MB).toFixed(1)} MB, heap ${(memory.heapUsed / MB).toFixed(1)} MB`;
}

export function report(result: LoadResult, options: LoadOptions): string[] {
  // The peak goes by rss, not heap. It starts from the baseline, so a run too short for any sample
  // still has a value to print.
  const peak = result.memory.during.reduce(
    (top, memory) => (memory.rss > top.rss ? memory : top),
    result.memory.before,
  );
  return [
    `${options.connections} connections for ${options.durationMs / 1000} s`,
    `${result.requests} requests, ${result.requestsPerSecond} req/s; latency p50 ${result.latencyMs.p50} ms, p99 ${result.latencyMs.p99} ms, max ${result.latencyMs.max} ms`,
    ...Object.entries(result.byEndpoint).map(
      ([name, figures]) =>
        `  ${name.padEnd(32)} ${String(figures.requests).padStart(8)} requests  p50 ${figures.p50} ms  p99 ${figures.p99} ms`,
    ),
    `wrong answers ${result.wrongAnswers}, errors ${result.errors}`,
    ...result.problems.map((problem) => `  ${problem}`),
    `memory before: ${megabytes(result.memory.before)}`,
    `memory during (highest): ${megabytes(peak)}`,
    `memory after each round (settled): ${result.memory.afterRounds.map((memory) => (memory.heapUsed / MB).toFixed(1)).join(', ')} MB heap`,
    `memory after: ${megabytes(result.memory.after)}${result.memoryGrows ? ' (grew in every round)' : ''}`,
  ];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const options: LoadOptions = {
    durationMs: flag(args, 'duration', 20) * 1000,
    connections: flag(args, 'connections', 50),
    log: (line) => console.log(line),
  };
  const result = await runLoad(options);
  for (const line of report(result, options)) console.log(line);
  // Latency and throughput are only printed; they never fail the run.
  const failed = result.wrongAnswers > 0 || result.errors > 0 || result.memoryGrows;
  console.log(failed ? 'FAILED' : 'passed');
  // The exit code carries the verdict to a calling script.
  process.exit(failed ? 1 : 0);
}

// Importing runLoad() or report() from another module must not start a run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`The load run failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    process.exit(1);
  });
}
