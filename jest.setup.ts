import { localOrigin, localSettings } from './config/localSettings';
import { readSettings, setSettingsForTests } from './src/core/settings';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Every test runs against the settings of a local run.
setSettingsForTests(readSettings(localSettings(localOrigin())));
