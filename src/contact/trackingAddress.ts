/** The tracking page of a customer: the page's address followed by the user name as one path segment. */
export function trackingAddress(trackOrderUrl: string, userName: string): string {
  return trackOrderUrl + encodeURIComponent(userName);
}
