import { E2E_PORTS } from '../sandbox/ports';

export const e2eOrigin = `https://127.0.0.1:${E2E_PORTS.rest}`;
