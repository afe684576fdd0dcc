/**
 * Slows down repeated wrong passwords without handing a stranger a way to lock the owner out.
 *
 * Misses are counted twice: per unit and client address, and per unit from everywhere. After a few
 * free misses each further try from that side must wait twice as long as the one before (1 s, 2 s,
 * 4 s ... up to PASSWORD_MAX_WAIT_MS after the last miss); a try that comes too early is refused
 * before any hashing. The unit-wide count never holds back the unit's own bound device, and the
 * per-address count holds back only that address, so a guesser slows down himself, not the owner.
 * A right password clears both counts; misses are forgotten an hour after the last one.
 *
 * Keys are unit numbers as typed, known or not, so the refusal tells nobody which units exist.
 */
import { CappedMap } from './capped-map';

export const FREE_MISSES_PER_ADDRESS = 5;
export const FREE_MISSES_PER_UNIT = 20;
export const PASSWORD_FIRST_WAIT_MS = 1000;
export const PASSWORD_MAX_WAIT_MS = 15 * 60 * 1000;

const FORGET_AFTER_MS = 60 * 60 * 1000;
const MAX_TRACKED = 10_000;

interface Misses {
  count: number;
  lastAt: number;
}

/** who is trying: the client address, and whether the request comes from the unit's bound device */
export interface PasswordTry {
  address: string;
  boundDevice: boolean;
}

export function waitAfter(misses: number, free: number): number {
  if (misses < free) return 0;
  return Math.min(PASSWORD_FIRST_WAIT_MS * 2 ** (misses - free), PASSWORD_MAX_WAIT_MS);
}

export class PasswordThrottle {
  private readonly byAddress = new CappedMap<string, Misses>(MAX_TRACKED);
  private readonly byUnit = new CappedMap<string, Misses>(MAX_TRACKED);

  constructor(private readonly now: () => number) {}

  /** false while this side must still wait after its last miss */
  mayTry(unitKey: string, from: PasswordTry): boolean {
    if (!this.waited(this.byAddress, `${unitKey}|${from.address}`, FREE_MISSES_PER_ADDRESS)) return false;
    return from.boundDevice || this.waited(this.byUnit, unitKey, FREE_MISSES_PER_UNIT);
  }

  missed(unitKey: string, from: PasswordTry): void {
    this.count(this.byAddress, `${unitKey}|${from.address}`);
    this.count(this.byUnit, unitKey);
  }

  succeeded(unitKey: string, from: PasswordTry): void {
    this.byAddress.delete(`${unitKey}|${from.address}`);
    this.byUnit.delete(unitKey);
  }

  clear(): void {
    this.byAddress.clear();
    this.byUnit.clear();
  }

  private current(table: CappedMap<string, Misses>, key: string): Misses | undefined {
    const m = table.get(key);
    if (m && this.now() - m.lastAt >= FORGET_AFTER_MS) {
      table.delete(key);
      return undefined;
    }
    return m;
  }

  private waited(table: CappedMap<string, Misses>, key: string, free: number): boolean {
    const m = this.current(table, key);
    return !m || this.now() - m.lastAt >= waitAfter(m.count, free);
  }

  private count(table: CappedMap<string, Misses>, key: string): void {
    const m = this.current(table, key) ?? { count: 0, lastAt: 0 };
    m.count += 1;
    m.lastAt = this.now();
    table.set(key, m);
  }
}
