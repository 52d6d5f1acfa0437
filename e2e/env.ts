import { E2E_PORTS } from '../sandbox/ports';

/** The sandbox of the running worker: each worker has its own. */
export const e2eOrigin = `https://127.0.0.1:${E2E_PORTS.rest}`;
