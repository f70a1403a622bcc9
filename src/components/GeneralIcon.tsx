import type { StyleProp, TextStyle } from 'react-native';

import { FontGlyph, type IconFont } from './FontGlyph';
import { generalGlyphMap, generalIconFamily, type GeneralIconName } from './icons/generalGlyphMap';

export type { GeneralIconName };

/** The general icon set, cut down to the glyphs the app draws (scripts/buildGeneralIconFont.ts). */
export const generalIconFont: IconFont = {
  family: generalIconFamily,
  source: require('./icons/GeneralIcon.ttf'),
};

export interface GeneralIconProps {
  name: GeneralIconName;
  /** Height of the glyph, in points. */
  size: number;
  color: string;
  /** Outer spacing. */
  style?: StyleProp<TextStyle>;
}

/** One glyph of the general icon set: the eye, the crossed-out eye, the back arrow and the padlock. */
export function GeneralIcon({ name, ...glyph }: GeneralIconProps) {
  return <FontGlyph font={generalIconFont} code={generalGlyphMap[name]} {...glyph} />;
}
