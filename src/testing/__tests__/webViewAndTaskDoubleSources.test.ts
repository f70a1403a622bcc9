import { expectShippedSource } from '../readShippedSource';

const reactAndroid = 'react-native/ReactAndroid/src/main/java/com/facebook/react';
const webView = 'react-native-webview/android/src/main/java/com/reactnativecommunity/webview';

/** A body of Kotlin or Java from `start` to `end` that never mentions `absent`. */
function bodyWithout(start: string, absent: string, end: string): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${escape(start)}(?:(?!${escape(absent)})[^])*?${escape(end)}`);
}

/**
 * The details of the shipped sources that the Android doubles of the web view, the cookie store,
 * the task and the animations were read from. When an upgrade changes one, the test names the
 * double to read again against the new source.
 */
const details: { double: string; path: string; lines: (string | RegExp)[] }[] = [
  // The web view's events say nothing of frames; a navigation is asked about by its address alone,
  // and goes ahead when the app takes longer than 250 ms to answer.
  {
    double: 'androidEvent (src/contact/__tests__/EmbeddedPage.android.test.tsx)',
    path: `${webView}/RNCWebViewClient.java`,
    lines: [
      bodyWithout(
        'protected WritableMap createWebViewEvent(WebView webView, String url) {',
        'isTopFrame',
        'return event;',
      ),
      'event.putBoolean("canGoForward", webView.canGoForward());',
    ],
  },
  {
    double: 'navigate (src/contact/__tests__/EmbeddedPage.android.test.tsx)',
    path: `${webView}/RNCWebViewClient.java`,
    lines: [
      'protected static final int SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250;',
      /defaulting to allow loading\."\);\s*RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s*return false;/,
      /shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{\s*final String url = request\.getUrl\(\)\.toString\(\);\s*return this\.shouldOverrideUrlLoading\(view, url\);\s*\}/,
      'rncWebView.dispatchDirectShouldStartLoadWithRequest(event);',
    ],
  },
  {
    double: 'navigate (src/contact/__tests__/EmbeddedPage.android.test.tsx)',
    path: `${webView}/RNCWebView.java`,
    lines: ['mMessagingJSModule.onShouldStartLoadWithRequest(event);'],
  },
  {
    double: 'the native view double (src/contact/__tests__/EmbeddedPage.android.test.tsx)',
    path: `${webView}/RNCWebViewManagerImpl.kt`,
    lines: [
      /fun setSource\(viewWrapper: RNCWebViewWrapper, source: ReadableMap\?\) \{\s*mPendingSource = source/,
      /fun onAfterUpdateTransaction\(viewWrapper: RNCWebViewWrapper\) \{\s*mPendingSource\?\.let \{ source ->\s*loadSource\(viewWrapper, source\)/,
      /if \(previousUrl != null && previousUrl == url\) \{\s*return/,
    ],
  },
  {
    double: 'the view module double (src/contact/__tests__/EmbeddedPage.android.test.tsx)',
    path: `${webView}/RNCWebViewModuleImpl.java`,
    lines: [
      /public void shouldStartLoadWithLockIdentifier\(boolean shouldStart, double lockIdentifier\)[^]*?lockObject\.notify\(\);/,
    ],
  },
  {
    double: 'the failed-load cases (src/contact/__tests__/EmbeddedPage.android.test.tsx)',
    path: `${webView}/RNCWebViewClient.java`,
    lines: [
      /mLastLoadFailed = true;[^]*?emitFinishEvent\(webView, failingUrl\);[^]*?new TopLoadingErrorEvent\(reactTag, eventData\)/,
    ],
  },
  // DOM storage is on unless the prop turns it off, and incognito leaves it alone.
  {
    double: 'pageStorage (src/contact/__tests__/EmbeddedPage.android.test.tsx)',
    path: `${webView}/RNCWebViewManagerImpl.kt`,
    lines: [
      'settings.domStorageEnabled = true',
      /fun setDomStorageEnabled\(viewWrapper: RNCWebViewWrapper, value: Boolean\) \{\s*val view = viewWrapper\.webView\s*view\.settings\.domStorageEnabled = value/,
      bodyWithout(
        'fun setIncognito(viewWrapper: RNCWebViewWrapper, enabled: Boolean) {',
        'Storage',
        'view.settings.saveFormData = false;',
      ),
      'CookieManager.getInstance().removeAllCookies(null);',
    ],
  },
  // Cookies: React Native removes them without writing the store (the app's own module writes
  // it); a page that finishes with cookies has them written.
  {
    double: 'androidCookieStore.removeAllCookies (src/testing/androidCookies.ts)',
    path: `${reactAndroid}/modules/network/ForwardingCookieHandler.kt`,
    lines: [
      /public fun clearCookies\(callback: Callback\) \{\s*cookieManager\?\.removeAllCookies \{ value -> callback\.invoke\(value\) \}\s*\}/,
    ],
  },
  {
    double: 'androidCookieStore.removeAllCookies (src/testing/androidCookies.ts)',
    path: `${reactAndroid}/modules/network/NetworkingModule.kt`,
    lines: [
      /override fun clearCookies\(callback: com\.facebook\.react\.bridge\.Callback\) \{\s*cookieHandler\.clearCookies\(callback\)/,
    ],
  },
  {
    double: 'androidCookieStore.pageLoaded (src/testing/androidCookies.ts)',
    path: `${webView}/RNCWebViewClient.java`,
    lines: [
      /public void onPageFinished\(WebView webView, String url\) \{\s*super\.onPageFinished\(webView, url\);\s*String cookies = CookieManager\.getInstance\(\)\.getCookie\(url\);\s*if \(cookies != null\) \{\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.LOLLIPOP\) \{\s*CookieManager\.getInstance\(\)\.flush\(\);/,
    ],
  },
  // The exit moves the task to the back; the process, and its timers' pause, stay.
  {
    double: 'mockTask (src/core/navigation/__tests__/exitSession.android.test.tsx)',
    path: `${reactAndroid}/modules/core/DeviceEventManagerModule.kt`,
    lines: [
      'put("timeStamp", System.nanoTime() / 1_000_000.0)',
      'reactApplicationContext?.emitDeviceEvent("hardwareBackPress", map)',
      'backBtnHandler?.invokeDefaultOnBackPressed()',
      /override fun invokeDefaultBackPressHandler\(\) \{[^}]*runOnUiQueueThread\(invokeDefaultBackPressRunnable\)/,
    ],
  },
  {
    double: 'mockTask (src/core/navigation/__tests__/exitSession.android.test.tsx)',
    path: `${reactAndroid}/ReactActivity.java`,
    lines: [/public void invokeDefaultOnBackPressed\(\) \{[^}]*super\.onBackPressed\(\);/],
  },
  {
    double: 'mockTask (src/core/navigation/__tests__/exitSession.android.test.tsx)',
    path: `${reactAndroid}/modules/core/JavaTimerManager.kt`,
    lines: [/override fun onHostPause\(\) \{\s*isPaused\.set\(true\)/],
  },
  // Every animation of the native driver reports its end through its callback, finished.
  {
    double: "the native animated module's double (jest.setup.ts)",
    path: `${reactAndroid}/animated/NativeAnimatedNodesManager.kt`,
    lines: [
      /if \(animation\.hasFinished\) \{[^]*?put\("finished", true\)[^]*?animation\.endCallback\?\.invoke\(endCallbackResponse\)/,
    ],
  },
  // A modal is a dialog window that hands the back press to onRequestClose; edge to edge, it is
  // translucent under the status bar.
  {
    double: 'the busy layer cases (src/components/__tests__/BusyLayer.android.test.tsx)',
    path: `${reactAndroid}/views/modal/ReactModalHostView.kt`,
    lines: [
      /override fun handleOnBackPressed\(\) \{\s*handleCloseAction\(\)/,
      /if \(keyCode == KeyEvent\.KEYCODE_BACK \|\| keyCode == KeyEvent\.KEYCODE_ESCAPE\) \{\s*handleCloseAction\(\)\s*return true/,
    ],
  },
  {
    double: "the list's layer (src/contact/__tests__/DropDown.android.test.tsx)",
    path: `${reactAndroid}/views/modal/ReactModalHostView.kt`,
    lines: [
      /public var statusBarTranslucent: Boolean = false\s*get\(\) = field \|\| isEdgeToEdgeFeatureFlagOn/,
    ],
  },
  // Android knows no list-box role.
  {
    double: 'the list roles (src/contact/__tests__/DropDown.android.test.tsx)',
    path: `${reactAndroid}/uimanager/ReactAccessibilityDelegate.kt`,
    lines: [bodyWithout('public enum class Role {', 'LISTBOX', 'companion object'), /\bLIST,\s*LISTITEM,/],
  },
  // A touch outside a box that clips finds no target there.
  {
    double: 'the clipped touch areas (src/billing/__tests__/addonTouch.android.test.tsx)',
    path: `${reactAndroid}/uimanager/TouchTargetHelper.kt`,
    lines: [/if \(ViewProps\.HIDDEN == overflow \|\| ViewProps\.SCROLL == overflow\) \{\s*return null/],
  },
  // The back press goes to the handler registered last first; the insets are the system bars'.
  {
    double: 'mockBackButton (src/testing/renderShell.tsx)',
    path: 'react-native/Libraries/Utilities/BackHandler.android.js',
    lines: [
      /for \(let i = _backPressSubscriptions\.length - 1; i >= 0; i--\) \{\s*if \(_backPressSubscriptions\[i\]\?\.\(event\)\) \{\s*return;/,
      'const event = new HardwareBackPressEvent(options);',
      /^\s*BackHandler\.exitApp\(\);/m,
    ],
  },
  {
    double: 'androidThreeButtonSafeArea (src/testing/renderShell.tsx)',
    path: 'react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaUtils.kt',
    lines: [
      /WindowInsets\.Type\.statusBars\(\) or\s*WindowInsets\.Type\.displayCutout\(\) or\s*WindowInsets\.Type\.navigationBars\(\) or\s*WindowInsets\.Type\.captionBar\(\)\)/,
    ],
  },
  // Status-bar icons, the font scale, the keep-awake tags.
  {
    double: 'the display metrics (src/core/navigation/__tests__/fontScale.android.test.tsx)',
    path: `${reactAndroid}/modules/deviceinfo/DeviceInfoModule.kt`,
    lines: [
      /"windowPhysicalPixels",\s*getPhysicalPixelsWritableMap\(getWindowDisplayMetrics\(\)\)/,
      'putDouble("fontScale", fontScale.toDouble())',
      /if \(isEdgeToEdgeFeatureFlagOn\) \{\s*windowDisplayMetrics\.widthPixels = bounds\.width\(\)\s*windowDisplayMetrics\.heightPixels = bounds\.height\(\)/,
    ],
  },
  {
    double: 'statusBarStyle (src/core/navigation/__tests__/edgeToEdge.android.test.tsx)',
    path: `${reactAndroid}/modules/statusbar/StatusBarModule.kt`,
    lines: ['activity.window?.setStatusBarStyle(style)'],
  },
  {
    double: 'statusBarStyle (src/core/navigation/__tests__/edgeToEdge.android.test.tsx)',
    path: `${reactAndroid}/views/view/WindowUtil.kt`,
    lines: [
      /internal fun Window\.setStatusBarStyle\(style: String\?\) \{[^]*?if \("dark-content" == style\) \{\s*\/\/ dark-content means dark icons on a light status bar/,
    ],
  },
  {
    double: 'the scaled text sizes (src/core/navigation/__tests__/fontScale.android.test.tsx)',
    path: `${reactAndroid}/views/text/TextAttributes.kt`,
    lines: ['PixelUtil.toPixelFromSP(fontSize, effectiveMaxFontSizeMultiplier)'],
  },
  {
    double: "the keep-awake module's double (src/support/__tests__/speedTestAwake.android.test.tsx)",
    path: 'expo-keep-awake/android/src/main/java/expo/modules/keepawake/ExpoKeepAwakeManager.kt',
    lines: [
      /if \(!isActivated\) \{\s*activity\.runOnUiThread \{\s*activity\.window\.addFlags\(WindowManager\.LayoutParams\.FLAG_KEEP_SCREEN_ON\)/,
      /if \(tags\.size == 1 && tags\.contains\(tag\)\) \{\s*activity\.runOnUiThread \{\s*activity\.window\.clearFlags/,
      'get() = (appContext ?: throw Exceptions.AppContextLost()).throwingActivity',
    ],
  },
];

test.each(details.map((entry) => [`${entry.double}: ${entry.path.split('/').at(-1)}`, entry] as const))(
  '%s',
  (_name, { double, path, lines }) => {
    expectShippedSource(path, lines, double);
  },
);
