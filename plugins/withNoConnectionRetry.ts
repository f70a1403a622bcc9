import { CodeGenerator, type ConfigPlugin, withMainApplication } from 'expo/config-plugins';

// React Native sends every request through one OkHttp client, built by OkHttpClientProvider
// (ReactAndroid/src/main/java/com/facebook/react/modules/network/OkHttpClientProvider.kt) for the
// networking module behind `fetch` (NetworkingModule.kt). OkHttp's default sends a request again
// on its own when a kept-alive connection fails, POST and PUT included, so the service could
// receive twice what the customer pressed once. The app's client is React Native's own (its cookie
// jar, no timeouts, the 10 MB http cache) with that switched off. The factory is set first thing in
// MainApplication.onCreate, before React Native creates any module that asks for a client.

const imports = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
].join('\n');

const factory = [
  '    // One request per press: OkHttp never re-sends a request when a kept-alive connection fails.',
  '    OkHttpClientProvider.setOkHttpClientFactory(',
  '      OkHttpClientFactory {',
  '        OkHttpClientProvider.createClientBuilder(applicationContext)',
  '          .retryOnConnectionFailure(false)',
  '          .build()',
  '      }',
  '    )',
].join('\n');

/**
 * The Kotlin MainApplication with the app's OkHttp client factory set in `onCreate`. Running it on
 * its own result changes nothing; it throws when the file has no place for it, so that a template
 * change cannot leave a build that re-sends requests.
 */
export function addNoRetryClientFactory(source: string): string {
  if (!/^\s*override fun onCreate\(\)/m.test(source)) {
    throw new Error(
      'withNoConnectionRetry: MainApplication.kt has no onCreate() to set the OkHttp client factory in',
    );
  }
  const withImports = CodeGenerator.mergeContents({
    src: source,
    newSrc: imports,
    tag: 'zelvo-okhttp-imports',
    anchor: /^import /,
    offset: 0,
    comment: '//',
  }).contents;
  return CodeGenerator.mergeContents({
    src: withImports,
    newSrc: factory,
    tag: 'zelvo-okhttp-factory',
    anchor: /^\s*super\.onCreate\(\)/,
    offset: 1,
    comment: '    //',
  }).contents;
}

export const withNoConnectionRetry: ConfigPlugin = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(
        `withNoConnectionRetry: expected a Kotlin MainApplication, found ${mod.modResults.language} at ${mod.modResults.path}`,
      );
    }
    mod.modResults.contents = addNoRetryClientFactory(mod.modResults.contents);
    return mod;
  });

export default withNoConnectionRetry;
