import type { UrlReference } from './planAnswers';

/** A piece of a linked text: plain text, or a link to `url` showing `text`. */
export type TextPiece = { text: string; url?: string };

/**
 * Flowing: the plan chooser's texts, the pieces joined as they stand. Spaced: the terms, where
 * each link comes after a blank and is followed by one.
 */
export type LinkedTextVariant = 'flowing' | 'spaced';

/**
 * Splits a service text into plain pieces and links. Each reference is found at its first
 * occurrence, ignoring letter case, and the references are taken in the order of where they
 * occur; a link shows the reference's own wording.
 *
 * A reference that does not occur, that is empty, or that starts inside an earlier link (two
 * references overlapping, or the same phrase twice) adds nothing. When no reference occurs at
 * all, the whole text is shown plain, so that a text is never lost.
 */
export function splitLinkedText(
  content: string,
  references: readonly UrlReference[],
  variant: LinkedTextVariant,
): TextPiece[] {
  const lower = content.toLowerCase();
  const found = references
    .map((reference) => ({
      reference,
      at: reference.textReference === '' ? -1 : lower.indexOf(reference.textReference.toLowerCase()),
    }))
    .filter(({ at }) => at >= 0)
    .sort((a, b) => a.at - b.at);
  if (found.length === 0) return content === '' ? [] : [{ text: content }];

  const pieces: TextPiece[] = [];
  const plain = (text: string) => {
    if (text === '') return;
    const last = pieces.at(-1);
    if (last && last.url === undefined) last.text += text;
    else pieces.push({ text });
  };
  let cursor = 0;
  for (const { reference, at } of found) {
    if (at < cursor) continue;
    if (variant === 'spaced') plain(' ');
    plain(content.slice(cursor, at));
    pieces.push({ text: reference.textReference, url: reference.url });
    if (variant === 'spaced') plain(' ');
    cursor = at + reference.textReference.length;
  }
  plain(content.slice(cursor));
  return pieces;
}
