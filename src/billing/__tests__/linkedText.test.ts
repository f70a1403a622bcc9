/*
 * Checks how splitLinkedText cuts one sentence into plain pieces and links. The first table
 * compares the flowing and the spaced form for the same references; the second covers references
 * that overlap, repeat or are empty, in the flowing form alone. Expected links are built from the
 * same helper as the references, so text and address stay in step.
 */
import { splitLinkedText, type TextPiece } from '../linkedText';

/**
 * The default address ends in the wording with each space turned into a hyphen: "Customer Terms"
 * gives Customer-Terms. Letter case is kept, so "customer terms" gets a different address and the
 * tests can tell which reference was used.
 */
const ref = (textReference: string, url = `https://zelvo.test/${textReference.replace(/ /g, '-')}`) => ({
  textReference,
  url,
});
const link = (text: string): TextPiece => ({ text, url: ref(text).url });

describe('linked text', () => {
  // The expected pieces depend on the positions here: "Customer Terms" covers 39 up to 53,
  // "Critical Summary" 65 up to 81, and the full stop is at 81.
  const content = 'By changing your plan you agree to our Customer Terms and to the Critical Summary.';

  // Each row holds the references, the flowing pieces and the spaced pieces. In the spaced form
  // the blank for a link is added ahead of the plain text leading up to it, and neighbouring plain
  // texts merge. Between two links this makes three blanks before "and": one after the first link,
  // one for the second, and the sentence's own. With no reference found, no blanks are added.
  test.each<[string, ReturnType<typeof ref>[], TextPiece[], TextPiece[]]>([
    [
      'two references, listed out of order',
      [ref('Critical Summary'), ref('Customer Terms')],
      [
        { text: 'By changing your plan you agree to our ' },
        link('Customer Terms'),
        { text: ' and to the ' },
        link('Critical Summary'),
        { text: '.' },
      ],
      [
        { text: ' By changing your plan you agree to our ' },
        link('Customer Terms'),
        { text: '   and to the ' },
        link('Critical Summary'),
        { text: ' .' },
      ],
    ],
    [
      'a reference in other capitals shows its own wording',
      [ref('customer terms')],
      [
        { text: 'By changing your plan you agree to our ' },
        link('customer terms'),
        { text: ' and to the Critical Summary.' },
      ],
      [
        { text: ' By changing your plan you agree to our ' },
        link('customer terms'),
        { text: '  and to the Critical Summary.' },
      ],
    ],
    [
      'a reference not found adds nothing',
      [ref('privacy policy'), ref('Critical Summary')],
      [
        { text: 'By changing your plan you agree to our Customer Terms and to the ' },
        link('Critical Summary'),
        { text: '.' },
      ],
      [
        { text: ' By changing your plan you agree to our Customer Terms and to the ' },
        link('Critical Summary'),
        { text: ' .' },
      ],
    ],
    [
      'no reference found: the whole text, plain',
      [ref('privacy policy')],
      [{ text: content }],
      [{ text: content }],
    ],
    [
      'a link at the very start',
      [ref('By changing')],
      [
        link('By changing'),
        { text: ' your plan you agree to our Customer Terms and to the Critical Summary.' },
      ],
      [
        { text: ' ' },
        link('By changing'),
        { text: '  your plan you agree to our Customer Terms and to the Critical Summary.' },
      ],
    ],
  ])('%s', (_case, references, flowing, spaced) => {
    // the spaced form puts a blank before each link and one after it
    expect(splitLinkedText(content, references, 'flowing')).toEqual(flowing);
    // The references can be passed a second time because splitLinkedText sorts a list of its own.
    expect(splitLinkedText(content, references, 'spaced')).toEqual(spaced);
  });

  // "Terms and to" starts at 48, inside the link that ends at 53, so it is skipped. The repeated
  // phrase is found at 39 both times; the sort is stable, so the one listed first wins.
  test.each<[string, ReturnType<typeof ref>[], TextPiece[]]>([
    [
      'overlapping references: the later one adds nothing',
      [ref('Customer Terms'), ref('Terms and to')],
      [
        { text: 'By changing your plan you agree to our ' },
        link('Customer Terms'),
        { text: ' and to the Critical Summary.' },
      ],
    ],
    [
      'the same phrase twice links once',
      [ref('Customer Terms'), ref('customer terms')],
      [
        { text: 'By changing your plan you agree to our ' },
        link('Customer Terms'),
        { text: ' and to the Critical Summary.' },
      ],
    ],
    ['an empty reference is not a link', [ref('')], [{ text: content }]],
  ])('%s', (_case, references, pieces) => {
    expect(splitLinkedText(content, references, 'flowing')).toEqual(pieces);
  });
});
