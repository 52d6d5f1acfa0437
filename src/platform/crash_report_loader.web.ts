/** The web export keeps the SDK in a chunk of its own, fetched only when reporting starts. */
export const loadCrashReportClient = () => import('./crash_report_client');
