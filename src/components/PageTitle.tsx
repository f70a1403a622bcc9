import { StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from './theme';

export type PageTitleProps = { title: string };

/** The title banner of a page, shown in the page header. */
export function PageTitle({ title }: PageTitleProps) {
  return (
    <View style={styles.banner}>
      <Text role="heading" style={styles.text}>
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
    fontWeight: '500',
    color: colors.white,
    textAlign: 'center',
  },
});
