import type { StyleProp, TextStyle } from 'react-native';

import { FontGlyph, type IconFont } from './FontGlyph';
import { glyphMap, iconFontFamily, type AppIconName } from './icons/glyphMap';

export type { AppIconName };

/** The app's own icon font. */
export const appIconFont: IconFont = { family: iconFontFamily, source: require('./icons/AppIcon.ttf') };

export interface AppIconProps {
  name: AppIconName;
  /** Height of the glyph, in points. */
  size: number;
  color: string;
  /** Outer spacing. */
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's icon font, drawn as a single character in the given colour. */
export function AppIcon({ name, ...glyph }: AppIconProps) {
  return <FontGlyph font={appIconFont} code={glyphMap[name]} {...glyph} />;
}
