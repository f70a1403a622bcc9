/** The text with every lone half of a surrogate pair (which has no UTF-8 form) made U+FFFD, as a browser sends it. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      result += text[i] + text[i + 1];
      i += 1;
    } else {
      result += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return result;
}

/**
 * The tracking page of a customer: the page's address followed by the user name as one path
 * segment. A name of "." or ".." cannot be a segment at all (URL parsers read "%2E" as a dot
 * too), so it gives the page without a name, never the folder above it.
 */
export function trackingAddress(trackOrderUrl: string, userName: string): string {
  if (userName === '.' || userName === '..') return trackOrderUrl;
  return trackOrderUrl + encodeURIComponent(wellFormed(userName));
}
