import * as Battery from 'expo-battery';

/** The battery level in percent, or null when the device cannot tell. */
export async function batteryPercent(): Promise<number | null> {
  const level = await Battery.getBatteryLevelAsync();
  if (typeof level !== 'number' || level < 0) return null;
  return Math.round(level * 100);
}
