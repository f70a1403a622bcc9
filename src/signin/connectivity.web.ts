/**
 * Tells whether the browser is online, now and at every change, until the returned function is
 * called. The browser's own flag is all the web app needs, without the phone's network module.
 */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  const tell = () => onChange(navigator.onLine !== false);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}
