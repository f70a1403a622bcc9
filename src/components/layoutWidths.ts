import { Platform } from 'react-native';

import { useWindowSize } from '../core/windowSize';

/**
 * The one rule of how the app uses the width it has. Up to `wide` the pages are drawn as on a
 * phone, across the whole window. From there on the web the content stands in a centred column:
 * forms and texts at most `text` wide, lists and tables at most `list`; the sign-in is a card of a
 * phone's width and dialogs at most `dialog`. From `permanentMenu` on the drawer's items stand
 * in a side menu beside the page instead of a drawer that opens over it.
 */
export const breakpoints = { wide: 600, permanentMenu: 1024 } as const;

export const columnWidths = { text: 560, list: 960, dialog: 480, card: 411 } as const;

/** What a page holds, which sets how wide its column may grow. */
export type ColumnKind = 'text' | 'list';

export type WidthLayout = {
  /** Wider than a phone: columns are centred and no wider than their kind allows. */
  wide: boolean;
  /** The drawer's items stand beside the page, always in view. */
  permanentMenu: boolean;
  /** The most a column of this kind may take; undefined where it spans the page. */
  columnMaxWidth: (kind: ColumnKind) => number | undefined;
  /**
   * The space left and right of a dialog's card: the phone's margin, or more where that leaves
   * the card wider than a dialog may be.
   */
  dialogInset: (phoneMargin: number) => number;
  /** The sign-in's width: the window's, or a phone's where there is more. */
  cardWidth: number;
};

/**
 * The layout for a window `width` wide. A phone, whatever its width, keeps its own layout: the
 * wide layouts are the web's.
 */
export function widthLayoutOf(width: number, platform: string = Platform.OS): WidthLayout {
  const web = platform === 'web';
  const wide = web && width > breakpoints.wide;
  return {
    wide,
    permanentMenu: web && width >= breakpoints.permanentMenu,
    columnMaxWidth: (kind) => (wide ? columnWidths[kind] : undefined),
    dialogInset: (phoneMargin) =>
      wide ? Math.max(phoneMargin, (width - columnWidths.dialog) / 2) : phoneMargin,
    cardWidth: wide ? Math.min(width, columnWidths.card) : width,
  };
}

/** The layout for the window's current width; it follows every resize. */
export function useWidthLayout(): WidthLayout {
  return widthLayoutOf(useWindowSize().width);
}
