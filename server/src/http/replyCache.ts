/**
 * Replies kept as JSON text, each valid while the version it was made at is the current one (the
 * version changes with every write that could change a reply, see the ranking_version table). At
 * most `max` replies are kept; the one least recently made goes first.
 */
export class ReplyCache {
  private readonly replies = new Map<string, { version: number; json: string }>();

  constructor(private readonly max: number) {}

  /** The reply for `key` at `version`: the kept one, or `make()`'s, kept from now on. */
  get(key: string, version: number, make: () => { version: number; value: unknown }): string {
    const kept = this.replies.get(key);
    if (kept && kept.version === version) return kept.json;
    const made = make();
    const json = JSON.stringify(made.value);
    this.replies.delete(key);
    this.replies.set(key, { version: made.version, json });
    if (this.replies.size > this.max) {
      const oldest = this.replies.keys().next().value;
      if (oldest !== undefined) this.replies.delete(oldest);
    }
    return json;
  }
}
