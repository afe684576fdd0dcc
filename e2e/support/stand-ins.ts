/** The browser tests' stand-in agencies: one per worker, on consecutive ports from `E2E_PORT`. */
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8123);
export const E2E_WORKERS = Math.max(1, Number(process.env['E2E_WORKERS'] ?? 2));

export function standInAddress(worker: number): string {
  return `http://127.0.0.1:${E2E_PORT + worker}`;
}
