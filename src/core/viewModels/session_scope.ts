import { type Session, currentSession } from '../../controllers/session';

/**
 * For a single instance that outlives sessions: `join()` at each request ties its data to the
 * running session, whose end calls `clear` so the signed-out store's data goes with it.
 */
export class SessionScope {
  private session: Session | null = null;

  constructor(private readonly clear: () => void) {}

  join(): void {
    const session = currentSession();
    if (!session || session === this.session) return;
    this.session = session;
    session.own({
      dispose: () => {
        if (this.session !== session) return;
        this.session = null;
        this.clear();
      },
    });
  }
}
