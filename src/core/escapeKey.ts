/** A phone has no Escape key: nothing to listen to (`escapeKey.web.ts` for the web). */
export function addEscapeListener(_handler: () => void): () => void {
  return () => undefined;
}
