/*
 * The web page's own rules for what can be pressed: a pointer, a hover shade and a focus ring on
 * every control, and nothing of the kind on anything else. react-native-web gives every
 * touchable a pointer already; the rules here add the states a mouse and a keyboard need.
 * Only the web's root (KeyboardRoot.web.tsx) installs them.
 */

/** What a customer can press or type in, as the page marks it. */
const controls = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="checkbox"]',
];

const pressables = controls.filter((control) => !/^(input|textarea|select)$/.test(control));

/** The ring: a blue line with a white band inside it, seen on the white pages and on the purple. */
export const focusRing = { colour: '#1a5fd0', width: 3 } as const;

export const webPageCss = [
  // The ring is drawn inside the control, so that a box that cuts what overflows it keeps it.
  `:focus-visible { outline: ${focusRing.width}px solid ${focusRing.colour} !important; outline-offset: -${focusRing.width}px !important; box-shadow: inset 0 0 0 ${focusRing.width + 2}px #fff !important; }`,
  // The start of the page takes the focus from a control that went out of sight: no ring there.
  '[data-focus-start]:focus, [data-focus-start]:focus-visible { outline: none !important; box-shadow: none !important; }',
  // A control under the pointer turns a shade darker, whatever its colour.
  `@media (hover: hover) { ${pressables.map((control) => `${control}:hover`).join(', ')} { filter: brightness(0.93); } }`,
  // The pointer shows only over what can be pressed; a disabled control is not.
  `${pressables.map((control) => `${control}[aria-disabled="true"]`).join(', ')} { cursor: default !important; }`,
].join('\n');

/** Adds the rules to the page once; returns the way to take them out. */
export function installWebPageStyles(): () => void {
  const sheet = document.createElement('style');
  sheet.setAttribute('data-app-styles', 'interaction');
  sheet.textContent = webPageCss;
  document.head.append(sheet);
  return () => sheet.remove();
}
