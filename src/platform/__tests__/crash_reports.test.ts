/*
 * Checks what may leave the device in a crash report and when reporting runs at all. The first two
 * groups call the scrubbing functions directly, on text, events and breadcrumbs. The last group
 * loads a fresh copy of the module for each test with the SDK mocked, then looks at the options
 * given to `init`, calls the hooks among them as the SDK would, and reads what `reportError`
 * captured or logged.
 */
import { registerSecret, scrubBreadcrumb, scrubEvent, scrubText } from '../crash_reports';

describe('crash report scrubbing', () => {
  it('removes registered secrets, phone numbers, bearer tokens and the Authorization header', () => {
    // Secrets are kept by the module, not passed with the event, so they must be registered before
    // the scrubbing that should remove them.
    registerSecret('tok-abcdef');
    registerSecret('firebase-uid-123');
    const event = {
      message: 'getTokenFromApi failed with 401 for 0555123456 (+213555123456)',
      extra: { uid: 'firebase-uid-123', note: 'Bearer tok-abcdef' },
      request: { headers: { Authorization: 'Bearer tok-abcdef', Accept: 'application/json' } },
      breadcrumbs: [{ message: 'token tok-abcdef set' }],
    };
    const out = JSON.stringify(scrubEvent(event));
    // The last entry is the number without its prefix: it also sits inside +213555123456, so it
    // catches an international form that was only partly removed.
    for (const secret of ['tok-abcdef', 'firebase-uid-123', '0555123456', '555123456']) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain('application/json');
    expect(scrubText('order 1234-5678 for 12 DA')).toBe('order 1234-5678 for 12 DA');
  });
});

describe('the scrubber, input to output', () => {
  // Each row is an input and its exact output. A number is found with the prefix 0, 00213, +213,
  // 213 or none, and with spaces, dots or dashes between its digits. In the encoded address the
  // %2B goes with the number while the %3A before it stays. Length counts too: 0555123456 has ten
  // digits and is replaced, 05551234567 has eleven and is kept.
  it.each([
    ['+213 555 12 34 56 called', '[phone] called'],
    ['tel 05 55 12 34 56.', 'tel [phone].'],
    ['0555.12.34.56', '[phone]'],
    ['0555-12-34-56', '[phone]'],
    ['client 00213555123456', 'client [phone]'],
    ['/clients?filters=phone%3A%2B213555123456', '/clients?filters=phone%3A[phone]'],
    ['{"phone":555123456,"id":4521}', '{"phone":[phone],"id":4521}'],
    ['{"phone":213555123456}', '{"phone":[phone]}'],
    ['رقم ٠٥٥٥١٢٣٤٥٦', 'رقم [phone]'],
    ['landline 021 23 45 67', 'landline [phone]'],
    ['+213 21 23 45 67', '[phone]'],
    ['Authorization: Bearer 12|aBcDeF0123456789secret', 'Authorization: Bearer [redacted]'],
    // What is not a phone number stays readable.
    ['order 9001 total 1200.5 DA', 'order 9001 total 1200.5 DA'],
    ['order 1234-5678 for 12 DA', 'order 1234-5678 for 12 DA'],
    ['at 2027-01-03 12:34:56', 'at 2027-01-03 12:34:56'],
    ['id 1767400000000', 'id 1767400000000'],
    ['05551234567 is too long', '05551234567 is too long'],
  ])('%s', (input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  it('scrubs keys and numbers, and replaces what lies too deep', () => {
    // Ten wrappers go around the note, which puts it beyond the depth the scrubber walks. The
    // branch is replaced by a marker instead of being passed on unread.
    let deep: unknown = { note: 'for 0555123456' };
    for (let i = 0; i < 10; i += 1) deep = { next: deep };
    const out = scrubEvent({
      extra: { '0555123456': 'Karim', phone: 555123456, price: 1200, deep },
    });
    // A key that is a phone number is replaced like a value. The numeric 555123456 turns into the
    // text '[phone]', while 1200 remains a number.
    expect(out.extra).toMatchObject({ '[phone]': 'Karim', phone: '[phone]', price: 1200 });
    expect(JSON.stringify(out)).not.toContain('0555123456');
    expect(JSON.stringify(out)).toContain('[too deep]');
  });

  // The whole query goes, whatever it holds, and a path segment made of digits becomes `:id`, be
  // it a record number or a phone number. Host and port are left alone: 8443 stays, while 12 and
  // 401 in the same address are replaced.
  it.each([
    ['https://api.example/api/clients?filters=phone:0555123456', 'https://api.example/api/clients'],
    [
      'https://api.example/api/store_clients/12?phone=0555123456&page=1',
      'https://api.example/api/store_clients/:id',
    ],
    [
      'https://api.example/api/user_exists/0555123456/store',
      'https://api.example/api/user_exists/:id/store',
    ],
    ['https://127.0.0.1:8443/api/menu/12/item/401', 'https://127.0.0.1:8443/api/menu/:id/item/:id'],
  ])('a request breadcrumb for %s keeps method, path and status', (url, kept) => {
    const crumb = {
      type: 'http',
      category: 'xhr',
      data: { method: 'GET', url, status_code: 200, response_body_size: 80 },
    };
    expect(scrubBreadcrumb(crumb)).toEqual({
      type: 'http',
      category: 'xhr',
      data: { method: 'GET', url: kept, status_code: 200 },
    });
  });
});

describe('starting crash reports', () => {
  // Jest lifts the mock below above these lines, and lets its factory use outer variables whose
  // names start with `mock`. The factory runs only when the SDK is first required, by which time
  // they are set.
  const mockSdkLoaded = jest.fn();
  const mockInit = jest.fn();
  const mockCapture = jest.fn();
  jest.mock('@sentry/react-native', () => {
    // Called from the factory itself, so it records the loading of the SDK, not a use of it.
    mockSdkLoaded();
    return {
      init: mockInit,
      captureException: mockCapture,
      wrap: (c: unknown) => ({ wrapped: c }),
    };
  });

  // Whether reporting has started is kept in the module; a fresh copy for each test begins with it
  // off.
  beforeEach(() => jest.resetModules());

  it('loads nothing of the SDK without an endpoint', async () => {
    const reports = require('../crash_reports') as typeof import('../crash_reports');
    await reports.startCrashReports('', 'production');
    const Root = () => null;
    expect(reports.wrapRoot(Root)).toBe(Root);
    reports.reportError(new Error('lost'));
    expect(mockSdkLoaded).not.toHaveBeenCalled();
  });

  it('leaves a scrubbed warning in the log, reporting on or off', async () => {
    const reports = require('../crash_reports') as typeof import('../crash_reports');
    // Required after the reset as well, so that the level is set on the same copy of the log that
    // `crash_reports` writes to.
    const { setLogLevel } = require('../log') as typeof import('../log');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setLogLevel('warn');
    let lines: unknown[] = [];
    try {
      reports.reportError(new Error('active order -k1: id: expected a number'));
      reports.reportError('failed for 0555123456');
      // Copied before `mockRestore`, which also empties the recorded calls.
      lines = warn.mock.calls.map((c) => c[0]);
    } finally {
      setLogLevel('error');
      warn.mockRestore();
    }
    expect(lines).toEqual([
      '[warn] reported: Error: active order -k1: id: expected a number',
      '[warn] reported: failed for [phone]',
    ]);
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
    // `integrations` is a function that receives the SDK's own defaults: it takes out replay and
    // feedback and keeps the others in their order.
    expect(options.integrations(defaults).map((i: { name: string }) => i.name)).toEqual([
      'Dedupe',
      'Breadcrumbs',
    ]);
    expect(options).toMatchObject({
      enableNetworkBreadcrumbs: false,
      enableNetworkTracking: false,
      enableCaptureFailedRequests: false,
    });
    expect(options.beforeSend({ message: 'for 0555123456' })).toEqual({ message: 'for [phone]' });
    expect(
      options.beforeBreadcrumb({ category: 'fetch', data: { method: 'GET', url: '/x?phone=1' } }),
    ).toEqual({ category: 'fetch', data: { method: 'GET', url: '/x' } });
    const Root = () => null;
    expect(reports.wrapRoot(Root)).toEqual({ wrapped: Root });
    reports.reportError('failed for 0555123456');
    // `reportError` was given a bare string, yet what is captured has a `message`, already
    // scrubbed.
    expect(mockCapture.mock.calls[0][0].message).toBe('failed for [phone]');
  });
});
