/**
 * "scheme://host[:port]" of an http(s) address, lower-cased; null for other schemes and for
 * addresses with user info (where "https://partner@elsewhere" would otherwise pass for the
 * partner). Parsed by hand: React Native's URL reads origins loosely.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\\s]*)(?:[/?#\\]|$)/i.exec(url.trim());
  if (!match || match[2] === '' || match[2].includes('@')) return null;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/** Whether `url` lies within `origin` ("https://host:port"). */
export function isWithinOrigin(url: string, origin: string): boolean {
  const own = originOf(url);
  return own !== null && own === originOf(origin);
}

/** Whether a link that leaves the site may be handed to the system browser. */
export function isWebAddress(url: string): boolean {
  return originOf(url) !== null;
}
