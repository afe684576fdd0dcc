import { Signal, signal } from '@angular/core';

/**
 * One user action whose request must not be sent twice: while it runs, further taps do nothing.
 * A double tap on "登录" would otherwise send the code twice and let the second, refused reply land
 * on the signed-in home; a confirmation opened twice would stack two dialogs.
 */
export class InFlight {
  private readonly running = signal(false);

  /** True while the action runs; screens bind it to disable their button. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /** Runs the action unless it is already running; an ignored tap resolves to undefined at once. */
  run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running()) return Promise.resolve(undefined);
    this.running.set(true);
    let pending: Promise<T>;
    try {
      pending = action();
    } catch (failure) {
      this.running.set(false);
      return Promise.reject(failure);
    }
    return pending.finally(() => this.running.set(false));
  }
}
