/**
 * The browser's kept Firebase sign-in is not read at start: that would fetch the Auth SDK with
 * the first screen. Phone sign-in exists only against the sandbox here, and its id is registered
 * when a sign-in completes.
 */
export async function signedInUserId(): Promise<string | null> {
  return null;
}
