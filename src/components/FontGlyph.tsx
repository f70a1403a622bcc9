import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { isFontLoaded, loadFont } from './fontLoading';
import { fixedFontSize } from './fontScale';

/** An icon font: its family name and the font file. */
export interface IconFont {
  family: string;
  source: FontSource;
}

/** Loads an icon font once, without waiting for it; resolves also when it cannot be loaded. */
export function preloadIconFont({ family, source }: IconFont): Promise<void> {
  return loadFont(family, source).catch(() => undefined);
}

/** Whether the font is ready to draw; starts loading it when it is not. */
function useIconFont(font: IconFont): boolean {
  const [loaded, setLoaded] = useState(() => isFontLoaded(font.family));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    // A font that cannot be loaded leaves its glyphs blank rather than drawn as boxes.
    loadFont(font.family, font.source).then(
      () => mounted && setLoaded(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [font, loaded]);
  return loaded;
}

export interface FontGlyphProps {
  font: IconFont;
  code: number;
  /** Height of the glyph, in points. */
  size: number;
  color: string;
  /** Outer spacing. */
  style?: StyleProp<TextStyle>;
}

/**
 * One glyph of an icon font, drawn as a single character in the given colour. Each icon font
 * is loaded when a glyph of it is first drawn: a screen never waits for a font it does not
 * draw, and the glyph stays blank until its font is there.
 */
export function FontGlyph({ font, code, size, color, style }: FontGlyphProps) {
  const loaded = useIconFont(font);
  return (
    <Text
      style={[{ fontSize: size, color }, style, styles.glyph, { fontFamily: font.family }]}
      {...fixedFontSize()}
      selectable={false}
    >
      {loaded ? String.fromCodePoint(code) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  // An icon font has one face: an icon inside bold or italic text must not get a synthesised one.
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
