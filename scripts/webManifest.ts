// The installed web app: the export's manifest, written from the app's own config, and the link
// to it in the page. Every address in the manifest is relative to the manifest itself, so an
// export served under a sub-path (`experiments.baseUrl`) installs as it is.
import type { ExpoConfig } from 'expo/config';

export const manifestFile = 'manifest.webmanifest';

/** The icons of public/icons, drawn by scripts/buildLogos.ts. */
const icons = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The web app manifest of an app with this config. */
export function webManifest(config: ExpoConfig): Record<string, unknown> {
  const web = config.web ?? {};
  return {
    name: web.name ?? config.name,
    short_name: web.shortName ?? web.name ?? config.name,
    description: web.description,
    lang: web.lang,
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
}

/** The base path the export is served under ('' at a domain's root), as Expo reads it. */
export function basePathOf(config: ExpoConfig): string {
  return (config.experiments?.baseUrl ?? '').replace(/\/+$/, '');
}
