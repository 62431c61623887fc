import { newSecret } from "./secrets";

/**
 * Values kept under random ids for a limited time, and at most `limit` of
 * them (the oldest go first), so that drawing captchas in a loop cannot fill
 * the memory: captcha answers, tutorial drafts.
 */
export class OneTimeStore<T> {
  private readonly items = new Map<string, { value: T; expires: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly limit: number,
  ) {}

  put(value: T): string {
    this.sweep();
    // A Map keeps the order of insertion: the first key is the oldest.
    for (const oldest of this.items.keys()) {
      if (this.items.size < this.limit) break;
      this.items.delete(oldest);
    }
    const id = newSecret(12);
    this.items.set(id, { value, expires: Date.now() + this.ttlMs });
    return id;
  }

  peek(id: string): T | undefined {
    const item = this.items.get(id);
    if (item === undefined || item.expires < Date.now()) return undefined;
    return item.value;
  }

  take(id: string): T | undefined {
    const value = this.peek(id);
    this.items.delete(id);
    return value;
  }

  private sweep(): void {
    const now = Date.now();
    for (const [id, item] of this.items)
      if (item.expires < now) this.items.delete(id);
  }
}
