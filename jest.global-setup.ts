/**
 * Integration tests talk HTTPS to the sandbox, which signs with its own certificate authority.
 * Node reads NODE_EXTRA_CA_CERTS only when a process starts, so it is set here, before Jest starts
 * its workers (the config keeps every run in workers): a plain `npx jest` trusts the sandbox too.
 */
import { existsSync, readFileSync } from 'node:fs';

import { caFile, ensureCertificates } from './sandbox/certs';

function trustsSandbox(file: string | undefined): boolean {
  if (!file || !existsSync(file)) return false;
  return readFileSync(file, 'utf8').includes(readFileSync(caFile, 'utf8').trim());
}

interface RunOptions {
  runInBand?: boolean;
  detectOpenHandles?: boolean;
}

export default function globalSetup(globalConfig: RunOptions): void {
  ensureCertificates();
  if (trustsSandbox(process.env.NODE_EXTRA_CA_CERTS)) return;
  process.env.NODE_EXTRA_CA_CERTS = caFile;
  if (globalConfig.runInBand || globalConfig.detectOpenHandles) {
    // Run in band, the tests share this process, which started without the authority.
    process.stderr.write(
      'Tests run in band do not trust the sandbox: set NODE_EXTRA_CA_CERTS=sandbox/.certs/ca.pem\n',
    );
  }
}
