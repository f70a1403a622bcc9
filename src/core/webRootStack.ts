import type { NavigationAction, NavigationState } from '@react-navigation/native';

import type { RootPageName, RootPageRoute } from './routes';

/*
 * The web app's root pages (welcome, login, shell) without a navigator: the first download
 * draws the welcome page and the login with no navigation library at all, and the navigators,
 * which only the shell needs, come with the shell's bundle. The shell stands in a navigation
 * container of its own (ShellContainer.tsx); `rootNavigation` (rootHandle.web.ts) drives this
 * stack and hands the shell's actions on to that container.
 */

/** What the stack asks of the shell's navigation container once it is drawn. */
export type ShellNavigation = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

type Listener = () => void;

let pages: readonly RootPageRoute[] = [];
let nextKey = 0;
let mounted = false;
let shell: ShellNavigation | undefined;
const pageListeners = new Set<Listener>();
const stateListeners = new Set<Listener>();

/** A new page; a new key is a new page (a reset draws a new welcome page). */
function newPage(name: RootPageName): RootPageRoute {
  nextKey += 1;
  return { key: `${name}-${nextKey}`, name };
}

function setPages(next: readonly RootPageRoute[]): void {
  pages = next;
  pageListeners.forEach((listener) => listener());
  notifyStateChange();
}

/** The pages, bottom first; the last is the one shown. */
export function rootPages(): readonly RootPageRoute[] {
  return pages;
}

/** Calls `listener` at every change of the pages; returns the way to stop. */
export function watchRootPages(listener: Listener): () => void {
  pageListeners.add(listener);
  return () => pageListeners.delete(listener);
}

/**
 * The pages the stack starts with, when it holds none: called while the root draws for the first
 * time, so that its first draw already holds them (the page's own HTML holds that draw, and the
 * app takes it over as it stands).
 */
export function startRootStack(first: readonly RootPageName[]): void {
  if (pages.length === 0) pages = first.map(newPage);
}

/** Called by the root while it is drawn: starts on the first pages, and ends with nothing. */
export function mountRootStack(first: readonly RootPageName[]): () => void {
  mounted = true;
  if (pages.length === 0) setPages(first.map(newPage));
  return () => {
    mounted = false;
    shell = undefined;
    pages = [];
  };
}

export function rootStackMounted(): boolean {
  return mounted;
}

/** Returns to the page when the stack holds it (closing those above it), else pushes it. */
export function openPage(name: RootPageName): void {
  const index = pages.findIndex((page) => page.name === name);
  if (index === pages.length - 1 && index !== -1) return;
  setPages(index === -1 ? [...pages, newPage(name)] : pages.slice(0, index + 1));
}

/** Replaces every page with new ones. */
export function replacePages(names: readonly RootPageName[]): void {
  setPages(names.map(newPage));
}

/** The shell's container, from its drawing until it closes. */
export function attachShell(navigation: ShellNavigation | undefined): void {
  shell = navigation;
}

export function shellNavigation(): ShellNavigation | undefined {
  return shell?.isReady() ? shell : undefined;
}

/** Calls `listener` at every change of the pages or of the shell's navigation state. */
export function watchNavigationState(listener: Listener): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

export function notifyStateChange(): void {
  stateListeners.forEach((listener) => listener());
}
