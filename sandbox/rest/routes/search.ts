/**
 * Store search. The store app polls it for the platform's delivery pause; tests set a pause by
 * scripting this route's reply (`script('GET', '/search/stores', ...)` or the "/script" control).
 */
import type { Sandbox } from '../server';

export function registerSearchRoutes(sandbox: Sandbox): void {
  sandbox.route('GET', '/search/stores', ({ query }) => {
    const position = query.get('position');
    if (!position || !/^POINT\(-?\d+(\.\d+)? -?\d+(\.\d+)?\)$/.test(position)) {
      return { status: 422, body: { message: 'position must be POINT(latitude longitude)' } };
    }
    return {
      status: 200,
      body: { data: [sandbox.state.store], meta: { hub_pause_reason: null } },
    };
  });
}
