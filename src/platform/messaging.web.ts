/** The web export has no push messaging. */
export function messagingInstance(): unknown {
  return null;
}
