// The web page's start script, copied into the export under a name with its digest
// (scripts/webPage.ts). The page shows the login from its own HTML; the app's first bundle, which
// then takes the login over, is fetched only once the page has loaded and painted, or a second
// after the page was read, whichever comes first, so that nothing competes with the login's first
// paint. Once the app has started and the page is idle, the bundles it loads later
// (the shell behind the sign-in) are fetched ahead, to be run when the customer first touches the
// page or presses "Login".
(function () {
  const script = document.currentScript;
  const bundle = script.getAttribute('data-bundle');
  const later = (script.getAttribute('data-later') || '').split(' ').filter(Boolean);
  const latestStartMs = 1000;
  const idleWaitMs = 2000;
  let started = false;

  function fetchAhead() {
    for (let i = 0; i < later.length; i++) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = later[i];
      document.head.appendChild(link);
    }
  }

  function start() {
    if (started) return;
    started = true;
    const app = document.createElement('script');
    app.src = bundle;
    app.addEventListener('load', function () {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback(fetchAhead, { timeout: idleWaitMs });
      } else window.setTimeout(fetchAhead, idleWaitMs);
    });
    document.body.appendChild(app);
  }

  // Once the page has loaded and painted: after its first contentful paint as the browser reports
  // it, and two frames more, as a picture that has just loaded is painted in the first or the
  // second frame after the load. A browser that reports no paints starts it at the latest.
  function afterLoadAndPaint() {
    if (typeof window.PerformanceObserver !== 'function') return;
    let painted = false;
    const observer = new window.PerformanceObserver(function (list) {
      if (painted || list.getEntriesByName('first-contentful-paint').length === 0) return;
      painted = true;
      observer.disconnect();
      window.requestAnimationFrame(function () {
        window.requestAnimationFrame(function () {
          window.setTimeout(start, 0);
        });
      });
    });
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      observer.disconnect();
    }
  }

  if (document.readyState === 'complete') afterLoadAndPaint();
  else window.addEventListener('load', afterLoadAndPaint);
  window.setTimeout(start, latestStartMs);
})();
