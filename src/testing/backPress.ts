import type { BackHandlerStatic } from 'react-native';

/** A back-press handler as React Native's `BackHandler` calls it: with the press's event. */
export type BackPressHandler = Parameters<BackHandlerStatic['addEventListener']>[1];

/** The event `BackHandler.android.js` hands each handler (a `HardwareBackPressEvent`). */
export function backPressEvent(): { type: string; timeStamp: number } {
  return { type: 'hardwareBackPress', timeStamp: Date.now() };
}
