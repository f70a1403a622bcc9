import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { HeaderMotion } from './headerGeometry';
import { headerLayer } from './styles/headerLayer';
import { brandGradient } from './theme';

type Props = {
  motion: Pick<HeaderMotion, 'Layer' | 'styles' | 'refs'>;
  /** The header's full height, its stretch below the resting height included. */
  fullHeight: number;
  /** The resting height, the picture's own. */
  headerMaxHeight: number;
  backgroundColor: string;
  /** A picture in place of the brand gradient. */
  backgroundImage?: ImageSourcePropType;
};

/**
 * The collapsing header's background: a box that cuts off the picture inside it (the brand
 * gradient, or a given image), both moved by the header's motion as the page scrolls.
 */
export function HeaderBackground({
  motion,
  fullHeight,
  headerMaxHeight,
  backgroundColor,
  backgroundImage,
}: Props) {
  const { Layer, styles: moving, refs } = motion;
  return (
    <Layer
      testID="collapsing-header-box"
      ref={refs?.box}
      style={[
        headerLayer,
        styles.clip,
        { height: fullHeight, backgroundColor: backgroundImage ? 'transparent' : backgroundColor },
        moving.box,
      ]}
    >
      <Layer
        testID="collapsing-header-picture"
        ref={refs?.picture}
        style={[
          styles.picture,
          { height: headerMaxHeight },
          backgroundImage ? undefined : { backgroundColor },
          moving.picture,
        ]}
      >
        {backgroundImage ? (
          <Image source={backgroundImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={brandGradient.colors}
            locations={brandGradient.locations}
            start={brandGradient.start}
            end={brandGradient.end}
          />
        )}
      </Layer>
    </Layer>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
});
