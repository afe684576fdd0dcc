/**
 * How often a unit may be sent an SMS check code, and how many wrong codes it may be tried with,
 * counted per unit (and purpose) across codes: a fresh code does not give a guesser fresh tries.
 *
 * Keys are unit numbers as typed, known or not, so that an unknown number is limited exactly like a
 * real one and the answers tell nobody which units exist.
 */
import { CappedMap } from './capped-map';

/** at most one code a minute while the last one is unused */
export const CODE_INTERVAL_MS = 60 * 1000;
/** codes sent but never used, per hour */
export const UNUSED_CODES_PER_HOUR = 5;
/** wrong codes per unit before its codes stop working for CODE_LOCK_MS */
export const MAX_CODE_ATTEMPTS = 5;
export const CODE_LOCK_MS = 60 * 60 * 1000;

const HOUR_MS = 60 * 60 * 1000;
const MAX_TRACKED = 10_000;

export type CodeSending = 'ok' | 'too-soon' | 'locked';

interface Entry {
  /** when each code still unused was sent, oldest first, within the last hour */
  unused: number[];
  misses: number;
  lastMissAt: number;
}

export class CheckCodeLimits {
  private readonly entries = new CappedMap<string, Entry>(MAX_TRACKED);

  constructor(
    private readonly now: () => number,
    /** a code sent this long ago can no longer be used, so guessing it counts no more */
    private readonly codeLifetimeMs: number,
  ) {}

  sending(key: string): CodeSending {
    const e = this.current(key);
    if (!e) return 'ok';
    if (this.isLocked(e)) return 'locked';
    const last = e.unused.at(-1);
    if (last !== undefined && this.now() - last < CODE_INTERVAL_MS) return 'too-soon';
    return e.unused.length >= UNUSED_CODES_PER_HOUR ? 'too-soon' : 'ok';
  }

  sent(key: string): void {
    const e = this.current(key) ?? { unused: [], misses: 0, lastMissAt: 0 };
    e.unused.push(this.now());
    this.entries.set(key, e);
  }

  /** a code was sent lately and is neither used nor past its lifetime */
  pending(key: string): boolean {
    const last = this.current(key)?.unused.at(-1);
    return last !== undefined && this.now() - last < this.codeLifetimeMs;
  }

  locked(key: string): boolean {
    const e = this.current(key);
    return e !== undefined && this.isLocked(e);
  }

  /** a wrong code; true when this one used up the unit's tries */
  missed(key: string): boolean {
    const e = this.current(key) ?? { unused: [], misses: 0, lastMissAt: 0 };
    e.misses += 1;
    e.lastMissAt = this.now();
    this.entries.set(key, e);
    return e.misses >= MAX_CODE_ATTEMPTS;
  }

  /** the right code: whoever asked for the codes has the phone, so they stop counting */
  used(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private isLocked(e: Entry): boolean {
    return e.misses >= MAX_CODE_ATTEMPTS;
  }

  /** the entry with what has aged out dropped, or undefined when nothing is left */
  private current(key: string): Entry | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    const now = this.now();
    e.unused = e.unused.filter((t) => now - t < HOUR_MS);
    if (e.misses > 0 && now - e.lastMissAt >= CODE_LOCK_MS) e.misses = 0;
    if (e.unused.length === 0 && e.misses === 0) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }
}
