/**
 * The sandbox's phone sign-in: the Auth emulator of firebase-tools, run as a child process with
 * its own config and temp folder under sandbox/.state, so several sandboxes can run at once.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxPorts } from '../ports';
import type { FirebaseIdCheck } from '../rest/routes/session';

/** The project the app's build settings name by default. */
export const AUTH_PROJECT_ID = 'demo-zestiva';

export interface RunningAuth {
  /** Whether a Firebase user id belongs to a phone, as the emulator knows it. */
  checkFirebaseId: FirebaseIdCheck;
  /** The last code the emulator sent to an international number ("+213…"), if any. */
  lastCode(phoneNumber: string): Promise<string | null>;
  stop(): Promise<void>;
}

/** The emulator's hub and logging ports sit right above its own. */
export function authEmulatorPorts(ports: SandboxPorts): {
  auth: number;
  hub: number;
  logging: number;
} {
  return { auth: ports.auth, hub: ports.auth + 1, logging: ports.auth + 2 };
}

/** "0555123456" or "555123456" as the emulator stores it: "+213555123456". */
export function internationalPhone(phone: string): string {
  return phone.startsWith('+') ? phone : `+213${phone.replace(/^0/, '')}`;
}

const CODE_LINE = /To verify the phone number (\+\d+), use the code (\d+)/;

export async function startAuth(
  ports: SandboxPorts,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<RunningAuth> {
  const { auth, hub, logging } = authEmulatorPorts(ports);
  const stateDir = join(__dirname, '..', '.state', `auth-${auth}`);
  const tmpDir = join(stateDir, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  const config = join(stateDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', AUTH_PROJECT_ID, '--config', config],
    {
      cwd: stateDir,
      // Its own temp folder: the hub's locator file is kept per project there.
      env: { ...process.env, TMPDIR: tmpDir, NO_UPDATE_NOTIFIER: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  let pending = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      output.push(line);
      const sent = CODE_LINE.exec(line);
      if (sent && !quiet) console.log(`[sandbox] SMS code for ${sent[1]}: ${sent[2]}`);
    }
  });
  child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));

  const base = `http://127.0.0.1:${auth}`;
  try {
    await waitUntilReady(base, child);
  } catch (error) {
    await stopChild(child);
    throw new Error(`${(error as Error).message}\n${output.join('\n')}`);
  }
  if (!quiet) console.log(`[sandbox] Auth emulator on 127.0.0.1:${auth}`);

  const admin = { authorization: 'Bearer owner', 'content-type': 'application/json' };

  return {
    async checkFirebaseId(phone, firebaseId) {
      const reply = await fetch(
        `${base}/identitytoolkit.googleapis.com/v1/projects/${AUTH_PROJECT_ID}/accounts:lookup`,
        { method: 'POST', headers: admin, body: JSON.stringify({ localId: [firebaseId] }) },
      );
      if (!reply.ok) return false;
      const { users } = (await reply.json()) as { users?: { phoneNumber?: string }[] };
      return (users ?? []).some((u) => u.phoneNumber === internationalPhone(phone));
    },
    lastCode: (phoneNumber) => lastVerificationCode(ports, phoneNumber),
    stop: () => stopChild(child),
  };
}

/** The last code the Auth emulator on these ports sent to an international number. */
export async function lastVerificationCode(
  ports: SandboxPorts,
  phoneNumber: string,
): Promise<string | null> {
  const reply = await fetch(
    `http://127.0.0.1:${ports.auth}/emulator/v1/projects/${AUTH_PROJECT_ID}/verificationCodes`,
  );
  const { verificationCodes } = (await reply.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const mine = (verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber);
  return mine.length ? mine[mine.length - 1].code : null;
}

async function waitUntilReady(base: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('The Auth emulator exited while starting');
    try {
      const reply = await fetch(`${base}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('The Auth emulator did not start within 60 s');
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGINT');
  });
}
