/** The web export has no local notifications. */
export async function initNotifications(): Promise<void> {}
