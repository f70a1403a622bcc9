// Components that the app never draws on the web are left out of its web bundles: metro.config.js
// resolves the library modules that define them to the small modules of this folder, each made
// with this function. A component drawn all the same stops with a message that names it.
export function leftOutComponent(name) {
  function LeftOut() {
    throw new Error(
      `${name} is left out of this app's web bundle (config/webStandIns); ` +
        'remove its redirect in metro.config.js to draw it.',
    );
  }
  LeftOut.displayName = `LeftOut(${name})`;
  return LeftOut;
}
