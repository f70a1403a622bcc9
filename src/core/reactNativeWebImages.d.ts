// react-native-web's cache of loaded pictures (dist/modules/ImageLoader), which its Image reads
// at its first draw: a picture in it is drawn at once. Only what the app uses is declared.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export class ImageUriCache {
    static has(uri: string): boolean;
    static add(uri: string): void;
  }
}
