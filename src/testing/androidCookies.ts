/**
 * Android's one cookie store (android.webkit.CookieManager) as the app reaches it, with what it
 * holds in memory apart from what it has written to disk:
 * - React Native's `Networking.clearCookies` runs ForwardingCookieHandler.clearCookies
 *   (ReactAndroid/src/main/java/com/facebook/react/modules/network/ForwardingCookieHandler.kt,
 *   reached through NetworkingModule.kt): `removeAllCookies` with a callback, and no `flush`.
 *   The removal is done, and the callback called, later on (the platform's callback comes back
 *   on the JS thread through the bridge).
 * - The app's own module's `flush` (modules/web-cookie-store/android/.../WebCookieStoreModule.kt)
 *   calls CookieManager.flush, which writes what the store holds to disk.
 * - A page that finishes loading with cookies for its address has them written out
 *   (react-native-webview's android RNCWebViewClient.java, `onPageFinished`); nothing else
 *   writes, so a removal without a flush is still undone on disk when the process ends.
 */
export const androidCookieStore = {
  memory: new Map<string, string>(),
  disk: new Map<string, string>(),

  /** A page of `host` that set a cookie and finished loading. */
  pageLoaded(host: string, cookie: string): void {
    this.memory.set(host, cookie);
    this.flush();
  },
  removeAllCookies(callback: (removed: boolean) => void): void {
    setTimeout(() => {
      const removed = this.memory.size > 0;
      this.memory.clear();
      callback(removed);
    }, 0);
  },
  flush(): void {
    this.disk = new Map(this.memory);
  },
  /** The process ended and started again: the store reads what is on disk. */
  restart(): void {
    this.memory = new Map(this.disk);
  },
  reset(): void {
    this.memory.clear();
    this.disk.clear();
  },
};
