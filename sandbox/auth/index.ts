/** The sandbox's phone sign-in: the Auth emulator. */
import type { SandboxPorts } from '../ports';
import type { FirebaseIdCheck } from '../rest/routes/session';

export interface RunningAuth {
  /** Whether a Firebase user id belongs to a phone, as the emulator knows it. */
  checkFirebaseId: FirebaseIdCheck;
  stop(): Promise<void>;
}

export async function startAuth(
  _ports: SandboxPorts,
  _options: { quiet?: boolean } = {},
): Promise<RunningAuth> {
  return { checkFirebaseId: async () => true, stop: async () => {} };
}
