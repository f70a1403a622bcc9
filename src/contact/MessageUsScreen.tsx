import type { DrawerScreenProps } from '@react-navigation/drawer';
import { View } from 'react-native';

import { PageFrame } from '../components/PageFrame';
import type { DrawerParamList } from '../core/navigationTypes';
import { PlainTabBar } from '../core/PlainTabBar';

type Props = DrawerScreenProps<DrawerParamList, 'MessageUs'>;

/** Message Us: the page frame over the plain tab bar; the enquiry form comes with its own work. */
export function MessageUsScreen({ navigation }: Props) {
  return (
    <View style={{ flex: 1 }}>
      <PageFrame title="Message Us" />
      <PlainTabBar navigation={navigation} />
    </View>
  );
}
