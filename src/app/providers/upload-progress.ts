import { signal } from '@angular/core';

/** Anything an upload can report progress into. */
export interface ProgressTarget {
  loadingStatus?: string;
}

/**
 * A progress holder a screen can show: `UPLOAD` writes `loadingStatus` as it always did, and the
 * signal behind it lets an OnPush screen render every step without a zone.
 */
export class UploadProgress implements ProgressTarget {
  private readonly text = signal<string | undefined>(undefined);

  get loadingStatus(): string | undefined {
    return this.text();
  }

  set loadingStatus(value: string | undefined) {
    this.text.set(value);
  }
}
