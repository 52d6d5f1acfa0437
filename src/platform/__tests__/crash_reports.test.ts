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
