// A stand-in for a library component that the app never draws (config/standIns/index.js):
// drawn all the same, it stops with a message that names it.
export function leftOutComponent(name) {
  function LeftOut() {
    throw new Error(
      `${name} is left out of this app's bundles; ` +
        'remove its stand-in from config/standIns/index.js to draw it.',
    );
  }
  LeftOut.displayName = `LeftOut(${name})`;
  return LeftOut;
}
