/**
 * Sends line notes after a pause in typing, one request at a time, so the last text typed
 * is the last the server gets. `flush` sends what is still waiting (focus lost, page left).
 */
export class NoteQueue {
  private readonly pending = new Map<number, string>();
  /** The last text typed per line, until it has been sent and answered. */
  private readonly unanswered = new Map<number, string>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly due = new Set<number>();
  private busy = false;

  constructor(
    private readonly send: (id: number, notes: string) => Promise<unknown>,
    private readonly pauseMs = 600,
  ) {}

  change(id: number, notes: string): void {
    this.pending.set(id, notes);
    this.unanswered.set(id, notes);
    this.due.delete(id);
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(() => this.ready(id), this.pauseMs),
    );
  }

  /** What was typed in a line's box while the server may not have it yet: waiting, or sent and not answered. */
  typed(id: number): string | undefined {
    return this.unanswered.get(id);
  }

  /** Sends the waiting text of one line, or of every line. */
  flush(id?: number): void {
    const ids = id === undefined ? [...this.pending.keys()] : [id];
    ids.filter((key) => this.pending.has(key)).forEach((key) => this.ready(key));
  }

  private ready(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.due.add(id);
    this.pump();
  }

  private pump(): void {
    const [id] = this.due;
    if (this.busy || id === undefined) {
      return;
    }
    this.due.delete(id);
    const notes = this.pending.get(id) as string;
    this.pending.delete(id);
    this.busy = true;
    this.send(id, notes)
      .catch(() => undefined)
      .finally(() => {
        this.busy = false;
        if (!this.pending.has(id) && this.unanswered.get(id) === notes) {
          this.unanswered.delete(id);
        }
        this.pump();
      });
  }
}
