/** Devices (and tests) evaluate the SDK's module only when reporting starts. */
export async function loadCrashReportClient(): Promise<typeof import('./crash_report_client')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
  return require('./crash_report_client');
}
