/** A browser window cannot be locked; the web export turns freely. */
export async function lockPortraitUp(): Promise<void> {}
