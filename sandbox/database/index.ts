/** The sandbox's realtime database and order simulator. */
import type { SandboxPorts } from '../ports';
import type { Sandbox } from '../rest';

export interface RunningDatabase {
  stop(): Promise<void>;
}

export async function startDatabase(
  _ports: SandboxPorts,
  _rest: Sandbox,
  _options: { quiet?: boolean; simulate?: boolean } = {},
): Promise<RunningDatabase> {
  return { stop: async () => {} };
}
