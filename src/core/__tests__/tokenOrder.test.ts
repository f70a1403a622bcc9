/*
 * Runs standard calls against a service whose answers arrive in a random order, with or without a
 * second sign-in partway, and follows the token the store should hold. The test keeps its own
 * small model, `expected` and `current`, and compares it with the store after each arrival.
 * Requests are known by their sending number, which links `pending`, `requests` and `waiting`, so
 * they must be recorded in the order they are sent.
 */
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import { standardCall } from '../api';
import { createAppStore, setUserData } from '../store';
import { fakeUserData } from '../../testing/fixtures';
import { fuzzSettings } from '../../testing/fuzzedAnswers';
import { serviceRequest, promiseStepsDone } from '../../testing/serviceDouble';

// Every request waits for the test to let its answer arrive, in an order the test chooses.
const pending = new Map<number, (answer: unknown) => void>();
let sent = 0;
serviceRequest.mockImplementation(
  () =>
    new Promise((resolve) => {
      pending.set(sent, resolve);
      sent += 1;
    }),
);

type Answer = { status: number; token?: string };

/**
 * The token key may be left out, which later becomes an answer without an `authorization` header.
 */
const answerArb: fc.Arbitrary<Answer> = fc.record(
  {
    status: fc.constantFrom(200, 201, 204, 299, 400, 403, 404, 500, 503),
    token: fc.constantFrom('', 'fresh', 'newer', 'newest'),
  },
  { requiredKeys: ['status'] },
);

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The token a 2xx answer leaves stored: its `authorization` header, none when missing or empty. */
const tokenOf = (answer: Answer) => (answer.token ? answer.token : undefined);

async function settle() {
  await promiseStepsDone();
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

test('the last 2xx answer to arrive decides the stored token, and answers of an earlier sign-in change nothing', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(answerArb, { minLength: 1, maxLength: 5 }),
      fc.array(answerArb, { maxLength: 3 }),
      fc.boolean(),
      fc.nat(),
      fc.infiniteStream(fc.nat()),
      async (firstAnswers, secondAnswers, signInAgain, switchAt, picks) => {
        // The property runs many times inside one test, so numbering must restart at 0 for each
        // run to match the indexes of `requests`.
        pending.clear();
        sent = 0;
        // Both sign-ins have equal identity contents but separate objects, and `standardCall`
        // tells them apart by reference.
        const first = fakeUserData({ token: 'first-login', userIdentity: { serviceBrand: 'ZELVO' } });
        const store = createAppStore({ userData: first });
        const call = () =>
          store.dispatch(
            standardCall({ endpoint: '/api/assurance/x', onSuccess: () => {}, onDone: () => {} }),
          );

        // Which sign-in sent each request, and the answer it will get.
        const requests: { signIn: 'first' | 'second'; answer: Answer }[] = [];
        const calls: Promise<void>[] = [];
        for (const answer of firstAnswers) {
          requests.push({ signIn: 'first', answer });
          calls.push(call());
        }

        let expected: string | undefined = 'first-login';
        let current: 'first' | 'second' = 'first';
        const arrivals = requests.length + (signInAgain ? secondAnswers.length : 0);
        // Ranges from 0 (before any arrival) to the number of first requests (after them all):
        // with 3 requests, 7 gives 7 % 4 = 3. At that last point the switch happens only if second
        // answers exist, since the loop otherwise ends first.
        const switchPoint = switchAt % (requests.length + 1);
        const waiting = requests.map((_request, index) => index);
        const pickIterator = picks[Symbol.iterator]();

        for (let step = 0; step < arrivals; step += 1) {
          if (signInAgain && current === 'first' && step === switchPoint) {
            // A logout and a new sign-in: a new identity record and the login's own token.
            store.dispatch(
              setUserData(fakeUserData({ token: 'second-login', userIdentity: { serviceBrand: 'ZELVO' } })),
            );
            current = 'second';
            expected = 'second-login';
            for (const answer of secondAnswers) {
              waiting.push(requests.length);
              requests.push({ signIn: 'second', answer });
              calls.push(call());
            }
          }
          // With [0, 1, 2] waiting, a pick of 7 gives 7 % 3 = 1, so request 1 is answered and [0,
          // 2] remain.
          const at = pickIterator.next().value % waiting.length;
          const [index] = waiting.splice(at, 1);
          const { signIn, answer } = requests[index];
          pending.get(index)?.({
            status: answer.status,
            headers: answer.token === undefined ? {} : { authorization: answer.token },
            data: '',
          });
          // The call writes the token some promise steps after its answer arrives, so the store is
          // read after those.
          await settle();
          // A 2xx without a token clears the stored one; a refusal or an answer to the earlier
          // sign-in leaves it.
          if (signIn === current && isSuccess(answer.status)) expected = tokenOf(answer);
          expect(store.getState().userData?.token).toBe(expected);
        }
        await Promise.all(calls);
      },
    ),
    { ...fuzzSettings, numRuns: 2 * fuzzSettings.numRuns },
  );
});
