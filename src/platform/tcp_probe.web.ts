import type { TcpProbe } from '../utils/data_connection_checker';
import { settings } from '../utils/settings';

// A browser cannot open TCP connections: it answers from its own online state and one request to
// the API host. The targets of one probe share that request.
let inFlight: Promise<boolean> | null = null;

async function reachApiHost(timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Any reply, whatever its status, means the network is there.
    await fetch(`https://${settings.apiHost}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export async function loadTcpProbe(): Promise<TcpProbe> {
  return ({ timeoutMs }) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return Promise.resolve(false);
    }
    inFlight ??= reachApiHost(timeoutMs).finally(() => {
      inFlight = null;
    });
    return inFlight;
  };
}
