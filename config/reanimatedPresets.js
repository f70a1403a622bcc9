// Reanimated's layout animations, its presets (FadeIn, SlideInLeft, ZoomOut and some ninety more)
// and its transitions (LinearTransition, FadingTransition, ...), are left out of the app's
// bundles: classes whose worklets made 149 KB and 638 functions of the Android bytecode. The app
// animates its header and drawer with shared values and animated styles and gives no component
// an `entering`, `exiting` or `layout` animation. Metro resolves Reanimated's two indexes of them
// to this module instead (metro.config.js); `Keyframe` and the shared transitions stay. A preset
// read from this module all the same stops with a message that says why.
const reason = (name) =>
  new Error(
    `Reanimated's layout animation ${name} is left out of this app's bundle ` +
      '(config/reanimatedPresets.js); remove the redirect in metro.config.js to use it.',
  );

// Names that module interop and bundler helpers look up on any module.
const interop = new Set(['__esModule', 'default', 'then', 'toJSON', '$$typeof', 'constructor']);

module.exports = new Proxy(
  {},
  {
    get(target, name) {
      if (typeof name !== 'string' || interop.has(name)) return undefined;
      throw reason(name);
    },
    // `export * from` copies nothing: the names stay unbound.
    ownKeys: () => [],
    has: () => false,
  },
);
