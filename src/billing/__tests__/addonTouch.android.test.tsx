import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerByEndpoint, serviceRequest } from '../../testing/serviceDouble';
import { androidThreeButtonSafeArea, renderShell } from '../../testing/renderShell';

const plan = {
  planReferenceId: 'FAST',
  displaySequenceNumber: 1,
  businessPlanName: 'Zelvo Fast 100',
  monthlyCharge: 89.99,
  servicePlanAddonList: [
    { name: 'Static IP', monthlyCharge: 10, additionalInfoList: ['One fixed address'] },
    { name: 'Modem', description: 'Wi-Fi 6', monthlyCharge: 5 },
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  serviceRequest.mockReset();
});

async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

// ReactAndroid's uimanager/TouchTargetHelper.kt looks for a touch's target only inside an
// ancestor with `overflow: hidden` (YogaLayoutableShadowNode.cpp gives such a view no overflow
// inset): a hit slop reaching past the plan box or the collapsible panel is no target there.
test('an add-on row under the clipping plan box is 44 high in its own box, and looks as before', async () => {
  answerByEndpoint(serviceRequest, {
    '/api/assurance/getChangeOfServicePlans': [
      { status: 200, body: { changeOfServicePlanInfoList: [{ changeOfServicePlanInfo: plan }] } },
    ],
  });
  renderShell(undefined, { safeArea: androidThreeButtonSafeArea });
  fireEvent.press(screen.getByRole('tab', { name: 'Billing' }));
  fireEvent.press(screen.getAllByRole('button', { name: 'Change Plan' })[0]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Zelvo Fast 100, $89.99 /mth' }));
  await settle();

  const rows = screen.getAllByRole('checkbox');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Static IP', 'Modem Wi-Fi 6']);
  for (const row of rows) {
    const box = StyleSheet.flatten(row.props.style);
    // The 24-point marker sets the row's height.
    expect(24 + Number(box.paddingTop) + Number(box.paddingBottom)).toBeGreaterThanOrEqual(44);
    expect([box.marginTop, box.marginBottom]).toEqual([-Number(box.paddingTop), -Number(box.paddingBottom)]);
    expect(row.props.hitSlop).toBeUndefined();
  }
});
