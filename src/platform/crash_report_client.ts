import * as Sentry from '@sentry/react-native';

/**
 * Options that reach the native iOS SDK as they are (they are not in the JavaScript options'
 * type): its own network breadcrumbs and request tracking would carry full addresses past the
 * scrubber, so they stay off. The JavaScript request breadcrumbs remain, scrubbed.
 */
const NATIVE_ONLY = { enableNetworkBreadcrumbs: false, enableNetworkTracking: false };

/**
 * The crash-report SDK itself, loaded by crash_reports only when an endpoint is set. Errors and
 * sessions only: no tracing, profiling, session replay, screenshots or feedback widget.
 */
export function start(
  endpoint: string,
  environment: string,
  scrub: <T>(event: T) => T,
  scrubCrumb: <T>(crumb: T) => T,
): void {
  Sentry.init({
    ...NATIVE_ONLY,
    dsn: endpoint,
    environment,
    enableAutoSessionTracking: true,
    sessionTrackingIntervalMillis: 60000,
    sendDefaultPii: false,
    tracesSampleRate: 0,
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableUserInteractionTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    integrations: (defaults) => defaults.filter((i) => !UNUSED.has(i.name)),
    // Failed requests are not reported by themselves (on iOS natively either).
    enableCaptureFailedRequests: false,
    beforeSend: (event) => scrub(event),
    beforeBreadcrumb: (crumb) => scrubCrumb(crumb),
  });
}

const UNUSED = new Set(['MobileReplay', 'Replay', 'Feedback', 'Spotlight', 'HermesProfiling']);

export const wrap = (component: React.ComponentType): React.ComponentType => Sentry.wrap(component);

export const capture = (error: Error): void => void Sentry.captureException(error);
