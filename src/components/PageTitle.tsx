import { StyleSheet, Text, View } from 'react-native';

import { fontCap } from './fontScale';
import { colors, sizes } from './theme';

export type PageTitleProps = { title: string };

/**
 * The banner's height is fixed by the header. Up to one and a half times its size the longest
 * title ("Update Your Details") keeps to two lines across a phone, and two lines fit the banner.
 */
export const pageTitleCap = 1.5;

/** The title banner of a page, shown in the page header. */
export function PageTitle({ title }: PageTitleProps) {
  return (
    <View style={styles.banner}>
      <Text role="heading" style={styles.text} {...fontCap(pageTitleCap)}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    height: sizes.pageTitleHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: sizes.pageTitleFont,
    lineHeight: sizes.pageTitleLine,
    fontWeight: '500',
    color: colors.white,
    textAlign: 'center',
  },
});
