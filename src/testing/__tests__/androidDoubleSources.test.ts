/*
 * Checks that source text in the installed packages still contains the passages that hand-written
 * Android test doubles were modelled on. Each row of the table ties one double to one source file
 * and to the passages it depends on, and a parameterized test passes every row to
 * `expectShippedSource`. Two more tests stand apart from the table: one searches the compressed
 * project template for a build setting, the other makes the checking helpers fail on purpose to
 * pin their messages. The tests run no Android code, so a pass shows that the passages are
 * present, not that a double behaves like them.
 */
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

import { expectShippedSource, readShippedSource } from '../readShippedSource';

/**
 * Paths begin with a package name, not with `node_modules`. This prefix covers only the Java and
 * Kotlin tree: the row for `FabricUIManagerBinding.cpp` lies under `jni` beside `java`, so it
 * spells its path out.
 */
const reactAndroid = 'react-native/ReactAndroid/src/main/java/com/facebook/react';
/**
 * The C++ side of the same package. The feature flag defaults sit next to `renderer`, not below
 * it, so their row can't use this prefix.
 */
const renderer = 'react-native/ReactCommon/react/renderer';
/**
 * Only the package's Android sources are below this prefix; the row for `animated.tsx` names the
 * package's `src` folder itself.
 */
const keyboardController =
  'react-native-keyboard-controller/android/src/main/java/com/reactnativekeyboardcontroller';

/**
 * The details of the shipped sources that the Android doubles were read from. When an upgrade
 * changes one, the test names the double to read again against the new source.
 */
const details: { double: string; path: string; lines: (string | RegExp)[] }[] = [
  // A view's place from the window's top edge, in an edge-to-edge window.
  {
    double: 'measuredOnAndroid (src/testing/androidWindow.ts)',
    path: `${reactAndroid}/uimanager/RootViewUtil.kt`,
    lines: [
      'v.getLocationInWindow(locationInWindow)',
      /if \(!isEdgeToEdgeFeatureFlagOn\) \{[^]*?locationInWindow\[1\] -= insets\.top/,
      'return Point(locationInWindow[0], locationInWindow[1])',
    ],
  },
  {
    double: 'measuredOnAndroid (src/testing/androidWindow.ts)',
    path: `${reactAndroid}/runtime/ReactSurfaceView.kt`,
    lines: [
      'getLocationInWindow(locationInWindow)',
      /if \(!isEdgeToEdgeFeatureFlagOn\) \{[^]*?locationInWindow\[1\] -= insets\.top/,
      'return Point(locationInWindow[0], locationInWindow[1])',
    ],
  },
  {
    double: 'measuredOnAndroid (src/testing/androidWindow.ts), the edge-to-edge flag',
    path: '@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt',
    lines: [
      /if \(\{\{packageName\}\}\.BuildConfig\.IS_EDGE_TO_EDGE_ENABLED\) \{\s*WindowUtilKt\.setEdgeToEdgeFeatureFlagOn\(\);/,
    ],
  },
  {
    double: 'measuredOnAndroid (src/testing/androidWindow.ts)',
    path: `${renderer}/dom/DOM.cpp`,
    lines: [/DOMRect measureInWindow\([^]*?\.includeViewportOffset = true/],
  },
  {
    double: 'measuredOnAndroid (src/testing/androidWindow.ts)',
    path: `${renderer}/components/root/RootShadowNode.cpp`,
    lines: ['Transform::Translate(viewportOffset.x, viewportOffset.y, 0)'],
  },
  // The keyboard's height from the window's bottom edge, in a window that is edge to edge.
  {
    double: 'androidKeyboard (src/testing/androidKeyboard.ts)',
    path: `${keyboardController}/listeners/KeyboardAnimationCallback.kt`,
    lines: [
      'insets?.getInsets(WindowInsetsCompat.Type.ime())?.bottom',
      /if \(config\.hasTranslucentNavigationBar\) \{\s*0\s*\}/,
      '(keyboardHeight - navigationBar).toFloat().dp',
    ],
  },
  {
    double: 'androidKeyboard (src/testing/androidKeyboard.ts)',
    path: 'react-native-keyboard-controller/src/animated.tsx',
    lines: [
      'navigationBarTranslucent={IS_EDGE_TO_EDGE || navigationBarTranslucent}',
      'statusBarTranslucent={IS_EDGE_TO_EDGE || statusBarTranslucent}',
    ],
  },
  {
    double: 'phoneLayout (src/testing/androidKeyboard.ts), the window the keyboard top is counted in',
    path: `${keyboardController}/listeners/WindowDimensionListener.kt`,
    lines: ['content.height.toFloat().dp'],
  },
  {
    double: 'phoneLayout (src/testing/androidKeyboard.ts), the window the keyboard top is counted in',
    path: `${keyboardController}/views/EdgeToEdgeReactViewGroup.kt`,
    lines: [
      /if \(this\.isStatusBarTranslucent\) \{\s*0\s*\}/,
      /if \(this\.isNavigationBarTranslucent\) \{\s*keyboardInsets\s*\}/,
    ],
  },
  // A window that takes a new size.
  {
    double: 'resizeAndroidWindow (src/testing/androidWindow.ts)',
    path: `${reactAndroid}/ReactRootView.java`,
    lines: [/private void checkForDeviceDimensionsChanges\(\) \{[^}]*emitUpdateDimensionsEvent\(\);/],
  },
  {
    double: 'resizeAndroidWindow (src/testing/androidWindow.ts)',
    path: `${reactAndroid}/modules/deviceinfo/DeviceInfoModule.kt`,
    lines: ['context.emitDeviceEvent("didUpdateDimensions", displayMetrics)'],
  },
  {
    double: 'resizeAndroidWindow (src/testing/androidWindow.ts)',
    path: `${reactAndroid}/uimanager/DisplayMetricsHolder.kt`,
    lines: ['"windowPhysicalPixels"', '"screenPhysicalPixels"'],
  },
  {
    double: 'resizeAndroidWindow (src/testing/androidWindow.ts)',
    path: 'react-native/Libraries/Utilities/Dimensions.js',
    lines: [/'didUpdateDimensions',\s*\(update: DimensionsPayload\) => \{\s*Dimensions\.set\(update\);/],
  },
  // A text field's input type, built from the props of each update.
  {
    double: 'applyProp and inputTypeOf (src/core/navigation/__tests__/passwordFields.android.test.tsx)',
    path: `${reactAndroid}/views/textinput/ReactTextInputManager.kt`,
    lines: [
      /fun setKeyboardType[^]*?var flagsToSet = InputType\.TYPE_CLASS_TEXT/,
      /KEYBOARD_TYPE_VISIBLE_PASSWORD\.equals\(keyboardType, ignoreCase = true\)\) \{[^]*?flagsToSet = InputType\.TYPE_TEXT_VARIATION_VISIBLE_PASSWORD\s*\} else if \(KEYBOARD_TYPE_URI/,
      'updateStagedInputTypeFlag(view, InputType.TYPE_MASK_CLASS, flagsToSet)',
      /if \(password\) \{\s*InputType\.TYPE_TEXT_VARIATION_VISIBLE_PASSWORD\s*\} else \{\s*InputType\.TYPE_NUMBER_VARIATION_PASSWORD or InputType\.TYPE_TEXT_VARIATION_PASSWORD\s*\}/,
      'flagsToSet = if (password) InputType.TYPE_TEXT_VARIATION_PASSWORD else 0',
      /true -> InputType\.TYPE_TEXT_FLAG_AUTO_CORRECT\s*false -> InputType\.TYPE_TEXT_FLAG_NO_SUGGESTIONS/,
      'view.stagedInputType = (view.stagedInputType and flagsToUnset.inv()) or flagsToSet',
      /override fun onAfterUpdateTransaction[^}]*view\.commitStagedInputType\(\)/,
    ],
  },
  {
    double:
      'inputTypeOf (src/core/navigation/__tests__/passwordFields.android.test.tsx), one update per commit',
    path: 'react-native/ReactAndroid/src/main/jni/react/fabric/FabricUIManagerBinding.cpp',
    lines: ['pendingTransaction->mergeWith(std::move(*mountingTransaction));'],
  },
  {
    double:
      'inputTypeOf (src/core/navigation/__tests__/passwordFields.android.test.tsx), one update per commit',
    path: `${renderer}/mounting/MountingTransaction.cpp`,
    lines: [/void MountingTransaction::mergeWith[^}]*mutations_\.insert\(\s*mutations_\.end\(\)/],
  },
  {
    double:
      'inputTypeOf (src/core/navigation/__tests__/passwordFields.android.test.tsx), only the changed props',
    path: 'react-native/ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h',
    lines: [/enableAccumulatedUpdatesInRawPropsAndroid\(\) override \{\s*return false;/],
  },
];

// Each row is its own test case, so one changed file doesn't hide the result of the others. A
// double that rests on several files has several rows: `measuredOnAndroid` can fail for `DOM.cpp`
// while its `RootViewUtil.kt` row still passes. The title takes `$path` and `$double` from the
// row, so renaming those fields means changing the title too.
test.each(details)('$path still holds what $double models', ({ path, lines, double }) => {
  expectShippedSource(path, lines, double);
});

// Expo's project template, from which the prebuild writes the Android project.
test("the app's Android project turns React Native's edge-to-edge flag on (measuredOnAndroid)", () => {
  // Unzipping leaves a tar archive, which is searched as one long text without being unpacked.
  // `latin1` turns every byte into exactly one character, so binary entries such as images can't
  // upset the decoding.
  const template = gunzipSync(readFileSync(require.resolve('expo/template.tgz'))).toString('latin1');
  // The line breaks on both sides demand the whole line: `#edgeToEdgeEnabled=true` or a value of
  // `false` doesn't match. The search isn't tied to one file of the archive.
  expect(template).toMatch(/\nedgeToEdgeEnabled=true\n/);
});

// Guards the table above: if the helper stopped throwing, every row would pass whatever the
// sources held.
test('a detail that is gone fails, naming the double to re-check', () => {
  // The file is one that the table also reads, so the error comes from the absent line and not
  // from an absent file. The pattern leaves out the folders before `RootViewUtil.kt`, because
  // `toThrow` accepts a match anywhere in the message.
  expect(() =>
    expectShippedSource(`${reactAndroid}/uimanager/RootViewUtil.kt`, ['no such line'], 'someDouble (x.ts)'),
  ).toThrow(/RootViewUtil\.kt no longer holds no such line: re-check someDouble \(x\.ts\)/);
  // A moved or deleted file must throw as well, with wording of its own, so that it can be told
  // from a changed passage.
  expect(() => readShippedSource('react-native/no/such/File.kt')).toThrow('is not there any more');
});
