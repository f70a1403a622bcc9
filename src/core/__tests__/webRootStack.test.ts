import type { RootPageName } from '../routes';
import { mountRootStack, openPage, replacePages, rootPages, watchNavigationState } from '../webRootStack';

const names = () => rootPages().map((page) => page.name);

let unmount: () => void;
beforeEach(() => {
  unmount = mountRootStack(['Welcome']);
});
afterEach(() => unmount());

describe("the web's root pages", () => {
  test.each<[string, RootPageName[], RootPageName[]]>([
    ['a page not open is pushed', ['Login'], ['Welcome', 'Login']],
    ['the shell over the login', ['Login', 'Index'], ['Welcome', 'Login', 'Index']],
    [
      'an open page is returned to, closing those above it',
      ['Login', 'Index', 'Login'],
      ['Welcome', 'Login'],
    ],
    ['the page shown stays as it is', ['Login', 'Login'], ['Welcome', 'Login']],
  ])('%s', (_case, opened, expected) => {
    opened.forEach(openPage);
    expect(names()).toEqual(expected);
  });

  test('a reset draws new pages, and every change is reported', () => {
    const changes = jest.fn();
    const stop = watchNavigationState(changes);
    openPage('Login');
    openPage('Index');
    // Keeps the first Welcome page, since the one after the reset has the same name and differs by
    // its key.
    const [firstWelcome] = rootPages();
    replacePages(['Welcome']);
    expect(names()).toEqual(['Welcome']);
    expect(rootPages()[0]?.key).not.toBe(firstWelcome?.key);
    // Two openings and one reset make three; the opening after `stop` adds none.
    expect(changes).toHaveBeenCalledTimes(3);
    stop();
    openPage('Login');
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
