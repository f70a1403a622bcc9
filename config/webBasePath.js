// The path the web export is served under: `/` (a domain's root) unless the build sets
// ZELVO_WEB_BASE_PATH, for example to `/zelvo`. Expo puts the export's scripts, assets and
// favicon under it (app.config.ts hands it over as `experiments.baseUrl`), and the app writes
// every screen's address under it (src/core/webAddress.web.ts). Plain JavaScript: the config
// loader and Metro's config read it as well as the app.

const webBasePathSetting = 'ZELVO_WEB_BASE_PATH';

/** One segment of the path: letters, digits and `-._~` (RFC 3986's unreserved characters). */
const segment = /^[A-Za-z0-9._~-]+$/;

/**
 * What is wrong with a base path as the build was given it (blanks around it dropped), or
 * undefined: none or `/` for a domain's root, else `/` and segments of safe characters, each
 * after a single `/`, with no `/` at the end. A `.` or `..` segment is refused, since browsers
 * fold it out of an address.
 */
function webBasePathFault(given) {
  const value = (given ?? '').trim();
  if (value === '' || value === '/') return undefined;
  if (!value.startsWith('/')) return 'must start with /';
  if (value.endsWith('/')) return "must not end in / (a domain's root is / alone)";
  const segments = value.slice(1).split('/');
  if (segments.some((part) => !segment.test(part) || part === '.' || part === '..')) {
    return 'may hold only letters, digits and - . _ ~ between single slashes (no . or .. alone)';
  }
  return undefined;
}

/** The base path in the form the export and the app join paths to: '' for a domain's root, else `/zelvo`. */
function webBasePathOf(given) {
  const value = (given ?? '').trim();
  return value === '/' ? '' : value;
}

module.exports = { webBasePathSetting, webBasePathFault, webBasePathOf };
