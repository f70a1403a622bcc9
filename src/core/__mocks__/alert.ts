/**
 * The alerts as a test watches them: `showAlert` records each alert and shows none, the rest of
 * the module is the app's own. A test file takes it with `jest.mock('<path to>/core/alert')`;
 * the helpers of src/testing/serviceDouble.ts read its calls and press their buttons. Tests of
 * how alerts reach the platform (one at a time on Android, drawn by AlertHost on the web) leave
 * the module as it is.
 */
const actual = jest.requireActual<typeof import('../alert')>('../alert');

export const { defaultButtons, pressAlertButton, subscribeToAlerts } = actual;
export const showAlert = jest.fn<ReturnType<typeof actual.showAlert>, Parameters<typeof actual.showAlert>>();
