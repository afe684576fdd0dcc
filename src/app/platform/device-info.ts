import { Injectable } from '@angular/core';
import { randomUuid } from './random-id';

const STORAGE_KEY = 'torvala.deviceId';

/**
 * The device identifier sent with every sign-in. The agency asks for a confirmation when a unit signs
 * in from an identifier it has not seen, so the id must survive restarts; it is no secret, which is why
 * plain localStorage is good enough. Where storage is unavailable the id lives for this launch only.
 */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  readonly uuid: string = loadOrCreate();
}

function loadOrCreate(): string {
  try {
    const kept = localStorage.getItem(STORAGE_KEY);
    if (kept) {
      return kept;
    }
    const created = randomUuid();
    localStorage.setItem(STORAGE_KEY, created);
    return created;
  } catch {
    return randomUuid();
  }
}
