import { withRestSandbox } from '../../../../sandbox/testing';
import { RefusalError, TransportError, options } from '../../mixins/http_client_mixin';
import { ApiWorkingHours } from '../api_working_hours';

const env = withRestSandbox();
const api = new ApiWorkingHours();

beforeEach(() => {
  options.headers.Authorization = `Bearer ${env.sandbox.issueToken(env.sandbox.state.users[0])}`;
});

describe('ApiWorkingHours', () => {
  it.each([
    [201, true],
    [204, true],
    [301, false],
    [404, false],
    [500, false],
  ])('takes status %i as success: %s, for the read and the write', async (status, ok) => {
    const body = status === 204 ? undefined : { data: [] };
    env.sandbox.script('GET', '/store_opening_hours/:store', { status, body });
    env.sandbox.script('POST', '/store_opening_hours/:store', { status, body });
    const read = api.getOpeningHours(12);
    if (ok) await expect(read).resolves.toEqual(body ?? '');
    else
      await expect(read).rejects.toMatchObject({
        constructor: RefusalError,
        message: `getOptions failed with status${status}`,
        status,
      });
    expect(await api.sendWorkingHours(12, 6, '9:00')).toBe(ok);
  });

  it('writes one day as its API number and slot list; the sandbox refuses a slot off the half hour', async () => {
    expect(await api.sendWorkingHours(12, 0, '')).toBe(true);
    expect(await api.sendWorkingHours(12, 6, '9:00;9:30')).toBe(true);
    expect(await api.sendWorkingHours(12, 1, '09:00')).toBe(false);
    expect(await api.sendWorkingHours(12, 1, '9:15')).toBe(false);
    expect(env.sandbox.requestsTo('POST', '/store_opening_hours/12').map((r) => r.body)).toEqual([
      { day: 0, hours: '' },
      { day: 6, hours: '9:00;9:30' },
      { day: 1, hours: '09:00' },
      { day: 1, hours: '9:15' },
    ]);
  });

  it('passes a failed exchange on as a transport failure', async () => {
    env.sandbox.script('GET', '/store_opening_hours/:store', { drop: true });
    env.sandbox.script('POST', '/store_opening_hours/:store', { drop: true });
    await expect(api.getOpeningHours(12)).rejects.toThrow(TransportError);
    await expect(api.sendWorkingHours(12, 6, '')).rejects.toThrow(TransportError);
  });
});
