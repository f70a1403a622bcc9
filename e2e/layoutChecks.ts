// What the browser tests that look at a page's layout measure in it.
import type { Page } from '@playwright/test';

/**
 * Draws every text of the page as a phone at the given font scale would: font size and a set
 * line height times the scale, or times the cap that the text or a text around it declares
 * (`data-font-cap`, written beside `maxFontSizeMultiplier` on the web), whichever is smaller.
 * The sizes are all read before any is changed, so that no text grows twice through its parent.
 */
export function scaleTexts(page: Page, scale: number): Promise<void> {
  return page.evaluate((fontScale) => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const drawn = elements.map((element) => {
      const style = getComputedStyle(element);
      return { size: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    elements.forEach((element, index) => {
      const capText = element.closest('[data-font-cap]')?.getAttribute('data-font-cap');
      const factor = capText ? Math.min(fontScale, Number(capText)) : fontScale;
      const { size, lineHeight } = drawn[index]!;
      element.style.setProperty('font-size', `${size * factor}px`);
      if (lineHeight !== 'normal')
        element.style.setProperty('line-height', `${parseFloat(lineHeight) * factor}px`);
    });
  }, scale);
}

/**
 * What a larger font spoils on the page in view, each as a sentence: a text cut by a box that
 * hides what overflows it, a control's text that spills out of the control, two texts over each
 * other, a header text outside the header, a field too low for its text, a placeholder too long
 * for its field. Texts scrolled out of their scroll view are out of view, not cut. While a dialog
 * or the drawer is open, only what it holds counts: the page beneath is covered.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const slack = 1;
    const boxOf = (rect: DOMRect | Box): Box => ({
      left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
    });
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (box: Box) => box.right - box.left <= slack || box.bottom - box.top <= slack;
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - slack &&
      inner.top >= outer.top - slack &&
      inner.right <= outer.right + slack &&
      inner.bottom <= outer.bottom + slack;
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const named = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);

    // The layer on top: the last open dialog, or the open drawer, else the whole page.
    const layers = Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'),
    ).filter(shown);
    const top: Element = layers.at(-1) ?? document.body;

    const faults: string[] = [];
    const texts: { box: Box; node: Text; name: string }[] = [];
    const controls =
      'button, [role="button"], [role="tab"], [role="link"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"]';
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const owner = node.parentElement;
      if (!owner || (node.textContent ?? '').trim() === '' || !shown(owner)) continue;
      if (owner.closest('script, style, iframe')) continue;
      // Where the text can be seen at all (the window and its scroll views), and the boxes that cut it.
      let view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      let cut: Box = view;
      for (let box = owner.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
        if (scrolls) view = meet(view, boxOf(box.getBoundingClientRect()));
        else cut = meet(cut, boxOf(box.getBoundingClientRect()));
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const name = (node.textContent ?? '').trim().slice(0, 40);
      const control = owner.closest(controls);
      const header = owner.closest('[data-testid="collapsing-header-title"]');
      const headerBox = header?.parentElement?.querySelector('[data-testid="collapsing-header-box"]');
      for (const rect of Array.from(range.getClientRects())) {
        const line = boxOf(rect);
        const seen = meet(line, view);
        if (isEmpty(seen)) continue;
        if (!inside(seen, cut)) faults.push(`"${name}" is cut by a box around it`);
        if (control && !inside(line, boxOf(control.getBoundingClientRect()))) {
          faults.push(`"${name}" spills out of its control "${named(control)}"`);
        }
        if (headerBox && !inside(line, boxOf(headerBox.getBoundingClientRect()))) {
          faults.push(`"${name}" spills out of the page header`);
        }
        texts.push({ box: seen, node, name });
      }
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.node !== b.node && !isEmpty(meet(a.box, b.box)))
          faults.push(`"${a.name}" lies over "${b.name}"`);
      }
    }

    // Fields: the text's line and the padding fit in the field; an empty field's example text fits across it.
    const measure = document.createElement('canvas').getContext('2d')!;
    // The height of one line of a field's text, as the browser draws it in the field's font.
    const probe = document.createElement('span');
    probe.textContent = 'Hg';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.style.whiteSpace = 'pre';
    document.body.append(probe);
    const lineOf = (style: CSSStyleDeclaration) => {
      probe.style.font = style.font;
      probe.style.lineHeight = style.lineHeight;
      return probe.getBoundingClientRect().height;
    };
    for (const field of Array.from(top.querySelectorAll<HTMLInputElement>('input, textarea'))) {
      if (!shown(field) || field.type === 'checkbox') continue;
      const box = boxOf(field.getBoundingClientRect());
      if (isEmpty(meet(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight }))) continue;
      const style = getComputedStyle(field);
      const px = (value: string) => parseFloat(value) || 0;
      const needed =
        lineOf(style) +
        px(style.paddingTop) +
        px(style.paddingBottom) +
        px(style.borderTopWidth) +
        px(style.borderBottomWidth);
      const label = field.getAttribute('aria-label') ?? field.placeholder;
      if (field.tagName === 'INPUT' && needed > box.bottom - box.top + slack) {
        faults.push(
          `the field "${label}" is lower than its text (${Math.round(box.bottom - box.top)} < ${Math.round(needed)})`,
        );
      }
      if (field.value === '' && field.placeholder !== '') {
        measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const across = field.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
        if (measure.measureText(field.placeholder).width > across + slack) {
          faults.push(`the example text "${field.placeholder}" is wider than its field`);
        }
      }
    }
    probe.remove();
    return [...new Set(faults)];
  });
}

/**
 * What makes the page scroll sideways, each as a sentence: the page wider than the window, or a
 * text or a control shown to the user that lies left or right of the window (in a box that
 * scrolls sideways, or cut off at its edge). What the reader cannot see (the other tabs' pages,
 * the closed drawer) is not shown to the user.
 */
export function sidewaysFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1;
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + slack) {
      faults.push(`the page is ${root.scrollWidth} px wide in a window of ${root.clientWidth}`);
    }
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const outside = (rect: DOMRect) =>
      rect.width > 0 && (rect.left < -slack || rect.right > root.clientWidth + slack);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const owner = node.parentElement;
      if (!owner || (node.textContent ?? '').trim() === '' || !shown(owner)) continue;
      if (owner.closest('script, style')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (Array.from(range.getClientRects()).some(outside)) {
        faults.push(`"${(node.textContent ?? '').trim().slice(0, 40)}" lies beside the window`);
      }
    }
    const controls = 'button, input, textarea, [role="button"], [role="link"], [role="tab"], [role="option"]';
    for (const control of Array.from(document.querySelectorAll(controls))) {
      // An empty press area draws nothing (the dimmed page beside the open drawer closes it).
      const empty = control.childElementCount === 0 && (control.textContent ?? '').trim() === '';
      if (empty && control.tagName !== 'INPUT' && control.tagName !== 'TEXTAREA') continue;
      if (shown(control) && outside(control.getBoundingClientRect())) {
        const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 40);
        faults.push(`the control "${name}" lies beside the window`);
      }
    }
    return [...new Set(faults)];
  });
}
