// The provider's web pages that the app opens: community, installation tracking, password
// reset and payment details, and the information pages that plan texts link to.

import type { ServerResponse } from 'node:http';

import { infoTopics } from '../data/plans';
import type { CustomerStore } from '../state/customers';
import { sendText } from './respond';

const HTML_TYPE = 'text/html; charset=utf-8';
const TRACK_ORDER_PREFIX = '/support/trackmyorder/';
/** The parts of this origin that are the provider's own pages. */
const providerPrefixes = ['/support', '/community', '/reset-password', '/payment-details', '/info'];

/** True for a path under the provider's pages, which never show the app's page. */
export function isProviderPath(path: string): boolean {
  return providerPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
/**
 * The pages run no script and load nothing; only the app may frame them: its web build on this
 * origin, or the Expo dev server of `npm run dev` on this machine's loopback interface.
 */
const pageHeaders = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; " +
    "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

interface Page {
  status: number;
  title: string;
  /** HTML; every value in it is escaped already. */
  content: string;
}

function render({ title, content }: Page): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} | Zelvo</title>`,
    '<style>body{font-family:sans-serif;margin:0;color:#333}header{background:#5b206a;color:#fff;padding:16px}' +
      'main{padding:16px}h1{margin:0;font-size:22px}h2{color:#561666;font-size:18px}</style>',
    '</head>',
    '<body>',
    '<header><h1>Zelvo</h1></header>',
    `<main><h2>${escapeHtml(title)}</h2>${content}</main>`,
    '</body>',
    '</html>',
  ].join('\n');
}

const communityPage: Page = {
  status: 200,
  title: 'Community',
  content:
    '<p>Ask questions and share tips with other Zelvo customers.</p>' +
    '<ul><li>Getting the best Wi-Fi at home</li><li>Setting up your Zelvo e-mail</li><li>Moving house with Zelvo</li></ul>',
};

function resetPasswordPage(query: URLSearchParams): Page {
  const sent = query.has('username');
  return {
    status: 200,
    title: 'Reset your password',
    content: sent
      ? '<p>If an account matches, we have sent instructions to reset its password to the e-mail address on the account.</p>'
      : '<p>Enter your username or customer ID and we will send you instructions to reset your password.</p>' +
        '<form method="get" action="/reset-password"><label>Username or customer ID <input name="username"></label> ' +
        '<button type="submit">Send instructions</button></form>',
  };
}

const paymentDetailsPage: Page = {
  status: 200,
  title: 'Payment details',
  content:
    '<p>Update the card or bank account that pays your Zelvo bills.</p>' +
    '<p>Changes show in the app the next time you open Payment Details.</p>',
};

const notFoundPage: Page = {
  status: 404,
  title: 'Page not found',
  content: '<p>We could not find that page. Check the address, or start again from the Zelvo app.</p>',
};

const noNamePage: Page = {
  status: 404,
  title: 'Track your installation',
  content: '<p>We could not find an order without a username.</p>',
};

function trackOrderPage(encodedName: string, customers: CustomerStore): Page {
  let name: string;
  try {
    name = decodeURIComponent(encodedName);
  } catch {
    return { status: 400, title: 'Track your installation', content: '<p>That address is not valid.</p>' };
  }
  // "." and ".." are no user names: a browser folds them out of the address before it asks.
  if (name === '' || name === '.' || name === '..') return noNamePage;
  const account = customers.findByUsername(name);
  const heading = `<p>Installation for <strong>${escapeHtml(name)}</strong></p>`;
  if (!account) {
    return {
      status: 200,
      title: 'Track your installation',
      content: `${heading}<p>We could not find an order for this username.</p>`,
    };
  }
  const steps = account.installation
    .map((step) => `<li>${escapeHtml(step.label)}: ${step.done ? 'done' : 'to come'}</li>`)
    .join('');
  return { status: 200, title: 'Track your installation', content: `${heading}<ol>${steps}</ol>` };
}

function infoPage(topic: string): Page | null {
  const entry = Object.prototype.hasOwnProperty.call(infoTopics, topic) ? infoTopics[topic] : undefined;
  return entry ? { status: 200, title: entry.title, content: `<p>${escapeHtml(entry.text)}</p>` } : null;
}

function pageFor(path: string, query: URLSearchParams, customers: CustomerStore): Page | null {
  if (path === '/community') return communityPage;
  if (path === '/reset-password') return resetPasswordPage(query);
  if (path === '/payment-details') return paymentDetailsPage;
  if (path.startsWith(TRACK_ORDER_PREFIX)) {
    const segment = path.slice(TRACK_ORDER_PREFIX.length);
    return segment.includes('/') ? notFoundPage : trackOrderPage(segment, customers);
  }
  if (path.startsWith('/info/')) return infoPage(path.slice('/info/'.length)) ?? notFoundPage;
  return isProviderPath(path) ? notFoundPage : null;
}

/**
 * Answers the request when its path is one of the provider's pages (a 404 page for a path
 * under them that names no page); false otherwise.
 */
export function serveWebPage(
  method: string,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  customers: CustomerStore,
): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const page = pageFor(path, query, customers);
  if (!page) return false;
  const html = render(page);
  if (method === 'HEAD') {
    res.writeHead(page.status, {
      ...pageHeaders,
      'Content-Type': HTML_TYPE,
      'Content-Length': Buffer.byteLength(html),
    });
    res.end();
    return true;
  }
  sendText(res, page.status, html, HTML_TYPE, pageHeaders);
  return true;
}
