/*
 * The grammar of the web addresses the app accepts (its settings, the links it opens, the pages
 * its web view may show): absolute http(s) addresses that every URL parser reads alike, down to
 * the host, whose names, IPv4 and IPv6 forms are checked here as browsers read and write them.
 */

export type WebAddress = {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 address keeps its brackets. */
  host: string;
  port?: number;
  /** Everything after the host and port: path, query and fragment. */
  rest: string;
};

const hostName = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.?$/;
const numericLabel = /^(\d+|0x[0-9a-f]*)$/;
const ipv4Part = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4 = new RegExp(`^${ipv4Part}(\\.${ipv4Part}){3}$`);

/** The eight 16-bit groups of an IPv6 address in text form (RFC 4291 section 2.2), or undefined. */
function ipv6Groups(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (part: string, last: boolean): number[] | undefined => {
    if (part === '') return [];
    const groups: number[] = [];
    const pieces = part.split(':');
    for (const [index, piece] of pieces.entries()) {
      if (last && index === pieces.length - 1 && piece.includes('.')) {
        if (!ipv4.test(piece)) return undefined;
        const [a, b, c, d] = piece.split('.').map(Number);
        groups.push(a * 256 + b, c * 256 + d);
      } else if (/^[0-9a-f]{1,4}$/.test(piece)) {
        groups.push(parseInt(piece, 16));
      } else {
        return undefined;
      }
    }
    return groups;
  };
  const head = groupsOf(halves[0], halves.length === 1);
  const tail = halves.length === 2 ? groupsOf(halves[1], true) : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  const missing = 8 - head.length - tail.length;
  return missing >= 1 ? [...head, ...new Array<number>(missing).fill(0), ...tail] : undefined;
}

/** The one way browsers write an IPv6 address: hex groups, the first longest run of zeros as "::". */
function ipv6Text(groups: number[]): string {
  let start = -1;
  let length = 1;
  for (let i = 0; i < 8; i++) {
    let run = 0;
    while (i + run < 8 && groups[i + run] === 0) run++;
    if (run > length) [start, length] = [i, run];
  }
  const hex = groups.map((group) => group.toString(16));
  if (start < 0) return hex.join(':');
  return `${hex.slice(0, start).join(':')}::${hex.slice(start + length).join(':')}`;
}

/** The code points of a Punycode label's encoded part (RFC 3492 section 6.2), or undefined when it is malformed. */
function punycodeDecode(input: string): number[] | undefined {
  const base = 36;
  const delimiter = input.lastIndexOf('-');
  const output = delimiter > 0 ? [...input.slice(0, delimiter)].map((c) => c.charCodeAt(0)) : [];
  let n = 128;
  let bias = 72;
  let i = 0;
  for (let at = delimiter > 0 ? delimiter + 1 : 0; at < input.length;) {
    const oldI = i;
    for (let w = 1, k = base; ; k += base) {
      if (at >= input.length) return undefined;
      const c = input.charCodeAt(at++);
      const digit = c >= 0x61 && c <= 0x7a ? c - 0x61 : c >= 0x30 && c <= 0x39 ? c - 22 : base;
      if (digit >= base) return undefined;
      i += digit * w;
      if (i > 0x10ffff * (output.length + 1)) return undefined;
      const t = k <= bias ? 1 : k >= bias + 26 ? 26 : k - bias;
      if (digit < t) break;
      w *= base - t;
    }
    let delta = i - oldI;
    delta = Math.floor(oldI === 0 ? delta / 700 : delta / 2);
    delta += Math.floor(delta / (output.length + 1));
    let k = 0;
    while (delta > 455) {
      delta = Math.floor(delta / 35);
      k += base;
    }
    bias = k + Math.floor((36 * delta) / (delta + 38));
    n += Math.floor(i / (output.length + 1));
    i %= output.length + 1;
    if (n > 0x10ffff) return undefined;
    output.splice(i, 0, n);
    i++;
  }
  return output;
}

/**
 * Whether an "xn--" label is a well-formed international name: its Punycode decodes, holds at
 * least one character beyond ASCII, and names only lower-case letters, marks, digits and "-" in
 * their composed form, which every IDNA implementation reads as itself.
 */
function wellFormedPunycode(label: string): boolean {
  const decoded = punycodeDecode(label.slice(4));
  if (!decoded || decoded.length === 0 || decoded.every((c) => c < 0x80)) return false;
  const name = String.fromCodePoint(...decoded);
  if (!/^[\p{Ll}\p{Lo}\p{Lm}\p{M}\p{Nd}-]+$/u.test(name) || /^\p{M}/u.test(name)) return false;
  return typeof name.normalize !== 'function' || name.normalize('NFC') === name;
}

/**
 * A host as browsers read it, in the form they write it, or undefined: a name of plain labels
 * (an "xn--" label well-formed Punycode), a dotted IPv4 address or a bracketed IPv6 one.
 */
function plainHost(host: string): string | undefined {
  if (host.startsWith('[')) {
    const groups = /^\[([0-9a-f:.]+)\]$/.test(host) ? ipv6Groups(host.slice(1, -1)) : undefined;
    return groups && `[${ipv6Text(groups)}]`;
  }
  if (!hostName.test(host)) return undefined;
  const labels = host.replace(/\.$/, '').split('.');
  // Browsers read a name whose last label is a number as an IPv4 address ("0x7f.1" is 127.0.0.1).
  if (numericLabel.test(labels[labels.length - 1]) && !ipv4.test(host)) return undefined;
  if (labels.some((label) => label.startsWith('xn--') && !wellFormedPunycode(label))) return undefined;
  return host;
}

/**
 * The platform's URL parser where it is the standard one (a browser's, Node's); undefined on a
 * phone, whose global URL (react-native/Libraries/Blob/URL.js) only cuts the text with regular
 * expressions and reads no bracketed host.
 */
function standardUrlParser(): typeof URL | undefined {
  const Parser = globalThis.URL;
  try {
    return new Parser('http://[2001:db8::1]:1/').hostname === '[2001:db8::1]' ? Parser : undefined;
  } catch {
    return undefined;
  }
}

const defaultPorts = { http: 80, https: 443 } as const;

/** Whether the platform's own URL parser, where it is the standard one, reads the address as the app does. */
function platformAgrees(address: string, parsed: WebAddress): boolean {
  const Parser = standardUrlParser();
  if (!Parser) return true;
  let url: URL;
  try {
    url = new Parser(address);
  } catch {
    return false;
  }
  const port = url.port === '' ? defaultPorts[parsed.scheme] : Number(url.port);
  return (
    url.protocol === `${parsed.scheme}:` &&
    url.hostname === parsed.host &&
    port === (parsed.port ?? defaultPorts[parsed.scheme])
  );
}

/**
 * Splits an absolute http(s) address into scheme, host, port and the rest. Only addresses that
 * every URL parser reads alike are accepted: printable ASCII without blanks or backslashes, no
 * user name before the host, a plain host in the form browsers write it and a port from 1 to
 * 65535; where the platform's URL parser is the standard one, it must read the same scheme,
 * host and port.
 */
export function parseWebAddress(address: string): WebAddress | undefined {
  if (!/^[\x21-\x7e]*$/.test(address) || address.includes('\\')) return undefined;
  const match = /^(https?):\/\/([^/?#]*)(.*)$/i.exec(address);
  if (!match) return undefined;
  const authority = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/.exec(match[2].toLowerCase());
  if (!authority || plainHost(authority[1]) !== authority[1]) return undefined;
  const port = authority[2];
  if (port !== undefined && (!/^[1-9]\d{0,4}$/.test(port) || Number(port) > 65535)) return undefined;
  const parsed: WebAddress = {
    scheme: match[1].toLowerCase() as 'http' | 'https',
    host: authority[1],
    ...(port === undefined ? {} : { port: Number(port) }),
    rest: match[3],
  };
  return platformAgrees(address, parsed) ? parsed : undefined;
}
