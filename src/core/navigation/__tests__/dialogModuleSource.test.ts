/*
 * Keeps a table of source files, each with regular expressions for the text that a behaviour was
 * read from, and runs one test per file that hands those expressions to the shared source check.
 * Everything is matched as text: no Kotlin or Java code runs and no dialog is opened here. A last
 * test changes the dialog module's text in memory and compares which expressions still match,
 * which shows that the table notices such a change. Both tests draw on the same table, so an
 * edited expression or label affects the two of them.
 */
import { expectShippedSource, readShippedSource } from '../../../testing/readShippedSource';

// What src/testing/androidDialogs.ts models, read in the sources that ship with React Native. A
// change to one of them after an upgrade fails here, naming the double to re-check.
const double = 'src/testing/androidDialogs.ts';
const dialogDir = 'react-native/ReactAndroid/src/main/java/com/facebook/react/modules/dialog';
/**
 * Named once because the table's first entry and the last test must read the same file: that
 * entry's patterns are tried on an altered copy of it.
 */
const dialogModule = `${dialogDir}/DialogModule.kt`;

/** A detail that the double's behaviour was read from, and the text that shows it. */
type ShippedDetail = { detail: string; pattern: RegExp };

/**
 * The dialog module must stay the first entry, since the last test takes its details from
 * `sources[0]`. In the patterns `\s*` lets line breaks and indentation vary, while `[\s\S]*?`
 * skips over other code, so the quoted pieces must come in that order but need not be neighbours.
 * `[^}]*` is stricter: it stops at the first closing brace. Leave out the `g` flag, as `test`
 * would then carry its position over from one call to the next.
 */
const sources: { file: string; details: ShippedDetail[] }[] = [
  {
    file: dialogModule,
    details: [
      {
        detail: 'the fragment manager helper is built anew in its getter',
        pattern:
          /val fragmentManagerHelper: FragmentManagerHelper\?\s*(\/\*\*[\s\S]*?\*\/\s*)?get\(\) \{\s*val activity = reactApplicationContext\.currentActivity[\s\S]*?return FragmentManagerHelper\(activity\.supportFragmentManager\)\s*\}/,
      },
      {
        detail: 'a dialog asked for while paused is kept on that helper, not shown',
        pattern:
          /inner class FragmentManagerHelper\([^)]*\) \{\s*private var fragmentToShow: AlertFragment\? = null[\s\S]*?if \(isInForeground && !fragmentManager\.isStateSaved\) \{[\s\S]*?alertFragment\.show\(fragmentManager, FRAGMENT_TAG\)\s*\} else \{\s*fragmentToShow = alertFragment\s*\}/,
      },
      {
        detail: 'a resume asks a new helper for the dialog to show',
        pattern:
          /override fun onHostResume\(\) \{\s*isInForeground = true[\s\S]*?val fragmentManagerHelper = this\.fragmentManagerHelper[\s\S]*?fragmentManagerHelper\.showPendingAlert\(\)/,
      },
      {
        detail: 'with no activity only the error callback runs',
        pattern:
          /if \(fragmentManagerHelper == null\) \{\s*errorCallback\.invoke\("Tried to show an alert while not attached to an Activity"\)\s*return\s*\}/,
      },
      {
        detail: 'a new dialog dismisses the open one, in the foreground only',
        pattern:
          /fun dismissExisting\(\) \{\s*if \(!isInForeground\) \{\s*return\s*\}[\s\S]*?if \(oldFragment\?\.isResumed == true\) \{\s*oldFragment\.dismiss\(\)/,
      },
      {
        detail: 'a dialog reports once, a press or a dismissal',
        pattern:
          /override fun onClick[\s\S]*?if \(!callbackConsumed\)[\s\S]*?override fun onDismiss[\s\S]*?if \(!callbackConsumed\)/,
      },
    ],
  },
  {
    file: `${dialogDir}/AlertFragment.kt`,
    details: [
      {
        detail: 'a dialog restored without arguments has no listener',
        pattern: /public constructor\(\) \{\s*listener = null\s*\}/,
      },
      {
        detail: "a dialog's dismissal reaches its listener",
        pattern:
          /override fun onDismiss\(dialog: DialogInterface\) \{\s*super\.onDismiss\(dialog\)\s*listener\?\.onDismiss\(dialog\)/,
      },
    ],
  },
  {
    file: 'react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt',
    details: [
      {
        detail: 'every resume reports "active" and every pause "background"',
        pattern:
          /override fun onHostResume\(\) \{\s*appState = APP_STATE_ACTIVE\s*sendAppStateChangeEvent\(\)\s*\}\s*override fun onHostPause\(\) \{\s*appState = APP_STATE_BACKGROUND\s*sendAppStateChangeEvent\(\)\s*\}/,
      },
    ],
  },
  {
    file: 'react-native/ReactAndroid/src/main/java/com/facebook/react/runtime/ReactHostImpl.kt',
    details: [
      {
        detail: 'the resumed activity is the current one, and none is after its end',
        pattern:
          /override fun onHostResume\(activity: Activity\?\) \{[^}]*currentActivity = activity[\s\S]*?private fun moveToHostDestroy\([^)]*\) \{[^}]*currentActivity = null/,
      },
    ],
  },
  {
    file: 'react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java',
    details: [
      {
        detail: 'a module made while the app is resumed is told of the resume',
        pattern:
          /public void addLifecycleEventListener\(final LifecycleEventListener listener\) \{[\s\S]*?case RESUMED:\s*runOnUiQueueThread\([\s\S]*?listener\.onHostResume\(\);/,
      },
    ],
  },
  {
    file: 'react-native/Libraries/AppState/AppState.js',
    details: [
      {
        detail: 'each report reaches the "change" listeners',
        pattern:
          /case 'change':[\s\S]*?return emitter\.addListener\('appStateDidChange', appStateData => \{\s*changeHandler\(appStateData\.app_state\);/,
      },
    ],
  },
  {
    file: 'react-native/Libraries/Alert/Alert.js',
    details: [
      {
        detail: "the module's error becomes a warning",
        pattern:
          /const onError = \(errorMessage: string\) => console\.warn\(errorMessage\);\s*NativeDialogManagerAndroid\.showAlert\(config, onError, onAction\);/,
      },
    ],
  },
];

test.each(sources)('$file reads as the dialog double assumes', ({ file, details }) => {
  expectShippedSource(
    file,
    details.map(({ pattern }) => pattern),
    double,
  );
});

// The replaced stretch ends at the first line that is just four spaces and a closing brace; deeper
// braces inside the getter do not end it. Were nothing replaced, the getter's pattern would go on
// matching as it does in the shipped text, and the comparison below would fail.
test('a helper kept for the module’s life is found out', () => {
  // The change an upgrade might bring: the helper made once, so that a paused dialog waits on it.
  const kept = readShippedSource(dialogModule).replace(
    /private val fragmentManagerHelper: FragmentManagerHelper\?[\s\S]*?\n {4}\}\n/,
    'private val fragmentManagerHelper: FragmentManagerHelper? by lazy { helperOf(currentActivity) }\n',
  );
  // Labels are collected rather than counted, so a failure names the detail that differs.
  const stillShown = sources[0].details
    .filter(({ pattern }) => pattern.test(kept))
    .map(({ detail }) => detail);
  // One of the six labels contains "getter", so the other five are expected, in table order.
  // Rewording a label can therefore change what is expected here. The resume detail is among the
  // five: its pattern sees the call in `onHostResume`, not how the helper is made.
  expect(stillShown).toEqual(
    sources[0].details.map(({ detail }) => detail).filter((detail) => !detail.includes('getter')),
  );
});
