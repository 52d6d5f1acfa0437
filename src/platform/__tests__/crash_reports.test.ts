import { registerSecret, scrubEvent, scrubText } from '../crash_reports';

describe('crash report scrubbing', () => {
  it('removes registered secrets, phone numbers, bearer tokens and the Authorization header', () => {
    registerSecret('tok-abcdef');
    registerSecret('firebase-uid-123');
    const event = {
      message: 'getTokenFromApi failed with 401 for 0555123456 (+213555123456)',
      extra: { uid: 'firebase-uid-123', note: 'Bearer tok-abcdef' },
      request: { headers: { Authorization: 'Bearer tok-abcdef', Accept: 'application/json' } },
      breadcrumbs: [{ message: 'token tok-abcdef set' }],
    };
    const out = JSON.stringify(scrubEvent(event));
    for (const secret of ['tok-abcdef', 'firebase-uid-123', '0555123456', '555123456']) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain('application/json');
    expect(scrubText('order 1234-5678 for 12 DA')).toBe('order 1234-5678 for 12 DA');
  });
});

describe('starting crash reports', () => {
  const mockSdkLoaded = jest.fn();
  const mockInit = jest.fn();
  const mockCapture = jest.fn();
  jest.mock('@sentry/react-native', () => {
    mockSdkLoaded();
    return {
      init: mockInit,
      captureException: mockCapture,
      wrap: (c: unknown) => ({ wrapped: c }),
    };
  });

  beforeEach(() => jest.resetModules());

  it('loads nothing of the SDK without an endpoint', async () => {
    const reports = require('../crash_reports') as typeof import('../crash_reports');
    await reports.startCrashReports('', 'production');
    const Root = () => null;
    expect(reports.wrapRoot(Root)).toBe(Root);
    reports.reportError(new Error('lost'));
    expect(mockSdkLoaded).not.toHaveBeenCalled();
  });

  it('with an endpoint reports scrubbed errors and sessions, without replay or tracing', async () => {
    const reports = require('../crash_reports') as typeof import('../crash_reports');
    await reports.startCrashReports('https://key@reports.example/1', 'production');
    const options = mockInit.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://key@reports.example/1',
      environment: 'production',
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 60000,
      tracesSampleRate: 0,
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0,
    });
    const defaults = ['Dedupe', 'MobileReplay', 'Feedback', 'Breadcrumbs'].map((name) => ({
      name,
    }));
    expect(options.integrations(defaults).map((i: { name: string }) => i.name)).toEqual([
      'Dedupe',
      'Breadcrumbs',
    ]);
    expect(options.beforeSend({ message: 'for 0555123456' })).toEqual({ message: 'for [phone]' });
    const Root = () => null;
    expect(reports.wrapRoot(Root)).toEqual({ wrapped: Root });
    reports.reportError('failed for 0555123456');
    expect(mockCapture.mock.calls[0][0].message).toBe('failed for [phone]');
  });
});
