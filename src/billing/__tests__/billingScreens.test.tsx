/*
 * Runs the billing screens inside the whole app shell, with the service replaced by a double that
 * answers by endpoint. The tests press buttons and tabs, let the fake timers run, and then read
 * the focused route, the store or the requests sent. They cover the landing's single load, the
 * steps of a plan change that hold the back button, and a plan change whose answer comes too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { rootNavigation } from '../../core/rootNavigation';
import { fakeUserData } from '../../testing/fixtures';
import { focusedPath, mockBackButton, renderShell, shellDrawerIsOpen } from '../../testing/renderShell';
import {
  requestsTo,
  runPendingTimers,
  serviceRequest,
  type RequestConfig,
} from '../../testing/serviceDouble';

const bundle = {
  planName: 'Zelvo Everyday 50',
  planSpeed: '50/20 Mbps',
  totalMonthlyCharge: 79.99,
  remainingContractPeriod: 8,
};
/**
 * The chooser's button is found by this name and charge, as 'Zelvo Fast 100, $89.99 /mth', so a
 * change to either must also be made in walkToConfirmStep.
 */
const planOptions = {
  serviceBundleDetail: bundle,
  changeOfServicePlanInfoList: [
    {
      changeOfServicePlanInfo: {
        planReferenceId: 'FAST',
        displaySequenceNumber: 1,
        businessPlanName: 'Zelvo Fast 100',
        monthlyCharge: 89.99,
        typicalEveningSpeedInMbps: '96 Mbps',
      },
    },
  ],
  confirmationMessageList: ['Please check your new plan.'],
};

/** Answers by endpoint; an answer that never comes keeps its screen busy. */
function answerWith(answers: Record<string, unknown | 'pending'>) {
  serviceRequest.mockImplementation((config: RequestConfig) => {
    // The first key contained in the address wins. An endpoint that is not listed gets status 200
    // with an empty object, so a test names only the answers it cares about.
    const endpoint = Object.keys(answers).find((name) => config.url.includes(`/api/assurance/${name}`));
    const body = endpoint ? answers[endpoint] : undefined;
    // This promise never settles, which keeps the request open for the rest of the test.
    if (body === 'pending') return new Promise(() => undefined);
    return Promise.resolve({
      status: 200,
      headers: { authorization: 'token-2' },
      data: JSON.stringify(body ?? {}),
    });
  });
}

function press(name: string) {
  // Takes the first match when several buttons share the name, and fails at once when there is
  // none.
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
}

/** Draws the shell and walks the change of plan to its confirm step with Zelvo Fast 100 chosen. */
async function walkToConfirmStep() {
  // Answers with a plan list must be set before this runs, or there is no plan to press. The route
  // goes from ChangePlan through ChangePlan2, the terms, to ChangePlan3.
  renderShell();
  fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
  press('Change Plan');
  await runPendingTimers();
  press('Zelvo Fast 100, $89.99 /mth');
  await runPendingTimers();
  press('Next');
  await runPendingTimers();
  press('Next');
  await runPendingTimers();
}

beforeEach(() => {
  // Must be in place before a shell is drawn, so that its timers run only when a test advances
  // them.
  jest.useFakeTimers();
  serviceRequest.mockReset();
  // Replaces the native alert with a silent one whose calls can be checked.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the billing landing', () => {
  test('shows its menu while loading, and a menu item opens at once', async () => {
    // Only the landing's own load hangs; the statement's request is answered with an empty object.
    answerWith({ serviceChargesSummary: 'pending' });
    renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
    await runPendingTimers();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    press('Statement');
    await runPendingTimers();
    expect(focusedPath().slice(-2)).toEqual(['Billing', 'Statement']);
  });

  // In the second case the answer has no plan record, so null must overwrite the earlier plan
  // instead of leaving it in the store.
  test.each([
    ['the plan record', { serviceBundleDetail: bundle }, bundle],
    ['an empty value, replacing an earlier record', {}, null],
  ])('stores %s, loading once however often it is shown again', async (_case, answer, stored) => {
    answerWith({ serviceChargesSummary: answer });
    const { store } = renderShell({ userData: fakeUserData(), billingData: { planName: 'Earlier' } });
    await runPendingTimers();
    // The record is already stored here, before the Billing tab is pressed for the first time.
    expect(store.getState().billingData).toEqual(stored);
    fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
    press('Bill Summary');
    await runPendingTimers();
    fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
    await runPendingTimers();
    expect(focusedPath().slice(-2)).toEqual(['Billing', 'Billing']);
    // one load by the landing, one by the bill summary
    expect(requestsTo(serviceRequest, '/api/assurance/serviceChargesSummary')).toHaveLength(2);
  });
});

describe('the confirm and done steps hold the back button', () => {
  test('from the confirm step until it leaves the stack, also on another tab and under the done step', async () => {
    const back = mockBackButton();
    answerWith({
      serviceChargesSummary: { serviceBundleDetail: bundle },
      getChangeOfServicePlans: planOptions,
      changeServicePlan: { messageTitle: 'Your plan has been changed', displayMessageList: ['Done.'] },
    });
    await walkToConfirmStep();
    expect(focusedPath().at(-1)).toBe('ChangePlan3');
    expect(requestsTo(serviceRequest, '/api/assurance/getChangeOfServicePlans')[0].body).toEqual({
      serviceBundleInfo: { serviceId: 'SVC-1' },
      serviceIdentifierInfo: { planName: 'Zelvo Fast 100' },
      userIdentity: { serviceBrand: 'ZELVO' },
    });

    // Returns whether a handler took the press. That is true both when the press is blocked and
    // when it moves the app, so each call is followed by a check of the route or the drawer to
    // tell the two apart. act applies the resulting updates before the check.
    const pressBack = () => {
      let handled = false;
      act(() => {
        handled = back.press();
      });
      return handled;
    };
    expect(pressBack()).toBe(true);
    expect(focusedPath().at(-1)).toBe('ChangePlan3');
    // an open drawer stays open too: the block is asked before the drawer's own handler
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' }).at(-1)!);
    await runPendingTimers();
    expect(shellDrawerIsOpen()).toBe(true);
    expect(pressBack()).toBe(true);
    await runPendingTimers();
    expect(shellDrawerIsOpen()).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' }).at(-1)!);
    await runPendingTimers();
    expect(shellDrawerIsOpen()).toBe(false);

    // The on-screen Back button still leaves the confirm step; only the device's button is held.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await runPendingTimers();
    expect(focusedPath().at(-1)).toBe('ChangePlan2');
    // the terms step leaves the back button to the stack
    expect(pressBack()).toBe(true);
    await runPendingTimers();
    expect(focusedPath().at(-1)).toBe('ChangePlan');

    // No plan is pressed again: the choice made earlier is still there after going back to the
    // chooser.
    press('Next');
    await runPendingTimers();
    press('Next');
    await runPendingTimers();
    press('Confirm');
    await runPendingTimers();
    expect(focusedPath().at(-1)).toBe('ChangePlan4');
    type PlanChange = { servicePlanAddonList: unknown; changeOfServicePlanInfo: { isCollapsed: boolean } };
    const sent = requestsTo(serviceRequest, '/api/assurance/changeServicePlan')[0].body as PlanChange;
    // With no add-on chosen, the list goes out holding one null instead of being empty.
    expect(sent.servicePlanAddonList).toEqual([null]);
    expect(sent.changeOfServicePlanInfo.isCollapsed).toBe(false);

    press('Home');
    await runPendingTimers();
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
    // The done step is still in the Billing stack behind the Home tab, so the press is taken and
    // nothing moves.
    expect(pressBack()).toBe(true);
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);

    // a tab-bar press returns the Billing stack to its landing: the block ends
    fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
    await runPendingTimers();
    expect(focusedPath().slice(-2)).toEqual(['Billing', 'Billing']);
    // The press is handled again, but this time it leads from the landing to the Home tab.
    expect(pressBack()).toBe(true);
    await runPendingTimers();
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
  });
});

describe('a plan change answered after its confirm step has closed', () => {
  test('opens no done step; the back button is no longer held', async () => {
    // Starts the count at zero, so the check further down sees only alerts from this test.
    jest.mocked(Alert.alert).mockClear();
    const back = mockBackButton();
    let release: () => void = () => undefined;
    // Stays open until release is called, which lets the test choose when the plan change is
    // answered.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerWith({
      serviceChargesSummary: { serviceBundleDetail: bundle },
      getChangeOfServicePlans: planOptions,
      changeServicePlan: { messageTitle: 'Your plan has been changed', displayMessageList: ['Done.'] },
    });
    // Must follow answerWith, as it picks up the answering function installed there and wraps it.
    // Only the plan change waits; 'getChangeOfServicePlans' does not contain 'changeServicePlan',
    // so the chooser's request passes straight through.
    const answered = serviceRequest.getMockImplementation()!;
    serviceRequest.mockImplementation(async (config: RequestConfig) => {
      if (config.url.includes('changeServicePlan')) await held;
      return answered(config);
    });
    await walkToConfirmStep();
    press('Confirm');
    // (not as long as the request's time limit)
    const briefly = () => act(() => jest.advanceTimersByTimeAsync(1000));
    await briefly();
    expect(screen.getByLabelText('Changing your plan')).toBeTruthy();

    // a press that reaches the tab bar (the layer covers it) returns every stack to its first screen
    fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
    await briefly();
    // The order is the point of the test: the answer arrives only after the tab press has removed
    // the confirm step.
    release();
    await briefly();

    // Reads the Billing stack from the navigation state because the Support tab is focused now,
    // and focusedPath follows only the focused route.
    const billingStack = () =>
      rootNavigation
        .getRootState()
        ?.routes[0]?.state?.routes[0]?.state?.routes.find((route) => route.name === 'Billing')
        ?.state?.routes.map((route) => route.name);
    // Just the landing is left. A done step opened by the late answer would appear as a further
    // route.
    expect(billingStack()).toEqual(['Billing']);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Changing your plan')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
    await runPendingTimers();
    expect(focusedPath().slice(-2)).toEqual(['Billing', 'Billing']);
    // the back button leads from the landing to the Home tab: no block is left behind
    act(() => {
      back.press();
    });
    await runPendingTimers();
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
  });
});
