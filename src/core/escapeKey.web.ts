/**
 * Calls `handler` when Escape is released on the page. A dialog or list that is open (a modal
 * layer) takes the key first and keeps it: react-native-web's modal answers Escape on the
 * document and stops it there, so the handlers here see only a key that no dialog took.
 */
export function addEscapeListener(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) handler();
  };
  window.addEventListener('keyup', listener);
  return () => window.removeEventListener('keyup', listener);
}
