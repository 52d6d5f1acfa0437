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

/** What the embedded page may do with a navigation. */
export type NavigationDecision = 'load' | 'browser' | 'refuse';

/**
 * The rule of the embedded page, by address: the site's own pages load, other web addresses go to
 * the system browser, anything else (app links, files, scripts) is refused. Empty frame documents
 * load: they belong to the page that made them. `isTopFrame` counts only when it is false (iOS
 * tells frames apart; Android reports every navigation as the page's own).
 */
export function navigationDecision(
  url: string,
  allowedOrigin: string,
  isTopFrame?: boolean,
): NavigationDecision {
  if (isTopFrame === false) return 'load';
  if (isWithinOrigin(url, allowedOrigin)) return 'load';
  if (/^about:(blank|srcdoc)$/i.test(url.trim())) return 'load';
  return isWebAddress(url) ? 'browser' : 'refuse';
}
