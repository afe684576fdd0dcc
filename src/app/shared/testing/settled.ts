/** Lets the promises, timers and change detection of a fixture run out. */
export async function settled(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }, rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }
  fixture.detectChanges();
}
