// React Native exports its networking module, but its default type declarations leave it out.
import 'react-native';

declare module 'react-native' {
  export const Networking: {
    clearCookies(callback: (cleared: boolean) => void): void;
  };
}
