import type { FontSource } from 'expo-font';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { glyphMap, iconFontFamily, type AppIconName } from './icons/glyphMap';

export type { AppIconName };

/** The icon font, keyed by its family name, for the root to load before the first screen. */
export const appIconFont: Record<string, FontSource> = {
  [iconFontFamily]: require('./icons/AppIcon.ttf'),
};

export interface AppIconProps {
  name: AppIconName;
  /** Height of the glyph, in points. */
  size: number;
  color: string;
  /** Outer spacing. */
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's icon font, drawn as a single character in the given colour. */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  return (
    <Text
      style={[styles.glyph, { fontSize: size, color }, style]}
      allowFontScaling={false}
      selectable={false}
    >
      {String.fromCharCode(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The font has one face: an icon inside bold or italic text must not get a synthesised one.
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
