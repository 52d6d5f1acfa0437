/**
 * Makes the sandbox's own certificate authority and a server certificate for 127.0.0.1 and
 * localhost, once. Tests trust the authority through NODE_EXTRA_CA_CERTS; the app's certificate
 * checks stay on.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const certDir = join(__dirname, '.certs');
export const caFile = join(certDir, 'ca.pem');
export const keyFile = join(certDir, 'server-key.pem');
export const certFile = join(certDir, 'server.pem');

function openssl(args: string[]): void {
  execFileSync('openssl', args, { stdio: 'ignore' });
}

export function ensureCertificates(): void {
  if (existsSync(caFile) && existsSync(keyFile) && existsSync(certFile)) return;
  mkdirSync(certDir, { recursive: true });
  const caKey = join(certDir, 'ca-key.pem');
  openssl(['genrsa', '-out', caKey, '2048']);
  openssl([
    'req',
    '-x509',
    '-new',
    '-key',
    caKey,
    '-sha256',
    '-days',
    '3650',
    '-subj',
    '/CN=Zestiva Sandbox CA',
    '-out',
    caFile,
  ]);
  openssl(['genrsa', '-out', keyFile, '2048']);
  const csr = join(certDir, 'server.csr');
  openssl(['req', '-new', '-key', keyFile, '-subj', '/CN=127.0.0.1', '-out', csr]);
  const ext = join(certDir, 'server.ext');
  writeFileSync(
    ext,
    'basicConstraints=CA:FALSE\nkeyUsage=digitalSignature,keyEncipherment\n' +
      'extendedKeyUsage=serverAuth\nsubjectAltName=IP:127.0.0.1,DNS:localhost\n',
  );
  openssl([
    'x509',
    '-req',
    '-in',
    csr,
    '-CA',
    caFile,
    '-CAkey',
    caKey,
    '-CAcreateserial',
    '-out',
    certFile,
    '-days',
    '825',
    '-sha256',
    '-extfile',
    ext,
  ]);
}

if (require.main === module) {
  ensureCertificates();
  console.log(caFile);
}
