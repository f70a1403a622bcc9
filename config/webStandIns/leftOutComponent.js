// A stand-in for a library component that the app never draws on the web (config/webStandIns):
// drawn all the same, it stops with a message that names it.
export function leftOutComponent(name) {
  function LeftOut() {
    throw new Error(
      `${name} is left out of this app's web bundle; ` +
        'remove its stand-in from config/webStandIns/index.js to draw it.',
    );
  }
  LeftOut.displayName = `LeftOut(${name})`;
  return LeftOut;
}
