import { localOrigin, localSettings } from '../../../config/localSettings';
import { pagePathOf, screenPathOf } from '../pagePaths';
import { readSettings, SettingsError } from '../settings';

const good = localSettings(localOrigin());

describe('the web base path setting', () => {
  test.each([
    ['none', undefined, ''],
    ['blank', '  ', ''],
    ["a domain's root", '/', ''],
    ['one segment', '/zelvo', '/zelvo'],
    ['blanks around it', ' /zelvo ', '/zelvo'],
    ['segments of every safe character', '/self-service/Zelvo_2.0~web', '/self-service/Zelvo_2.0~web'],
  ])('%s is accepted', (_case, value, basePath) => {
    expect(readSettings({ ...good, ZELVO_WEB_BASE_PATH: value }).webBasePath).toBe(basePath);
  });

  test.each([
    ['no leading slash', 'zelvo', 'must start with /'],
    ['a whole address', 'https://zelvo.example/zelvo', 'must start with /'],
    ['a trailing slash', '/zelvo/', 'must not end in /'],
    ['an empty segment', '/self//zelvo', 'may hold only'],
    ['a leading double slash (another host to a browser)', '//evil.example', 'may hold only'],
    ['a dot segment', '/zelvo/..', 'may hold only'],
    ['a blank inside', '/zel vo', 'may hold only'],
    ['a query', '/zelvo?x=1', 'may hold only'],
    ['a fragment', '/zelvo#x', 'may hold only'],
    ['a percent escape', '/zel%2Fvo', 'may hold only'],
    ['a backslash', '/zelvo\\x', 'may hold only'],
    ['a character beyond ASCII', '/zélvo', 'may hold only'],
    ['markup', '/"><script>', 'may hold only'],
    ['no text', 42, 'must be a path'],
  ])('%s stops the app with a message naming the setting, not the value', (_case, value, message) => {
    const read = () => readSettings({ ...good, ZELVO_WEB_BASE_PATH: value });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(`The setting ZELVO_WEB_BASE_PATH ${message}`);
    if (typeof value === 'string') expect(read).not.toThrow(value);
  });
});

describe("the page's paths under the base path", () => {
  test.each([
    ['', '/', '/'],
    ['', '/billing/statement', '/billing/statement'],
    ['/zelvo', '/', '/zelvo/'],
    ['/zelvo', '/billing/statement', '/zelvo/billing/statement'],
    ['/self/zelvo', '/home', '/self/zelvo/home'],
  ])('under "%s" the screen path %s is the page path %s, and back', (basePath, screenPath, pagePath) => {
    expect(pagePathOf(screenPath, basePath)).toBe(pagePath);
    expect(screenPathOf(pagePath, basePath)).toBe(screenPath);
  });

  test.each([
    ['the base path without its slash', '/zelvo', '/'],
    ['a path that only starts like the base path', '/zelvo-old/home', undefined],
    ['a path outside it', '/home', undefined],
    ["the domain's root", '/', undefined],
  ])('under /zelvo, %s names %s', (_case, pagePath, screenPath) => {
    expect(screenPathOf(pagePath, '/zelvo')).toBe(screenPath);
  });
});
