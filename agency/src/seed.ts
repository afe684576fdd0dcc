// Seed data: every agency/seed/*.json file, read once, keyed by its base name
// ("units", "notices", "dictionaries", ...). Route modules that bring their own
// sample data add a file there and read it with ctx.seed('<name>').
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_SEED_DIR = fileURLToPath(new URL('../seed/', import.meta.url));

export type SeedFiles = ReadonlyMap<string, unknown>;

export function loadSeedFiles(dir: string = DEFAULT_SEED_DIR): SeedFiles {
  const files = new Map<string, unknown>();
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const text = readFileSync(join(dir, name), 'utf8');
    try {
      files.set(basename(name, '.json'), JSON.parse(text));
    } catch (e) {
      throw new Error(`seed file ${name} is not valid JSON: ${(e as Error).message}`);
    }
  }
  return files;
}

/** a unit as the seed describes it; the password is sample data, kept only in the seed */
export interface SeedUnit {
  unitNo: string;
  name: string;
  agent: string;
  password: string;
  device: string | null;
  phone: string;
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

export function parseSeedUnits(raw: unknown): SeedUnit[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new Error('seed/units.json must be a non-empty array');
  return raw.map((u: unknown, i) => {
    const r = (u ?? {}) as Record<string, unknown>;
    const ok =
      isText(r['unitNo']) &&
      /^\d+$/.test(r['unitNo']) &&
      isText(r['name']) &&
      isText(r['agent']) &&
      isText(r['password']) &&
      r['password'] !== '' &&
      (r['device'] === null || (isText(r['device']) && r['device'] !== '')) &&
      isText(r['phone']) &&
      /^\d{11}$/.test(r['phone']);
    if (!ok) throw new Error(`seed/units.json entry ${i} needs unitNo (digits), name, agent, password, device (text or null), phone (11 digits)`);
    return {
      unitNo: r['unitNo'] as string,
      name: r['name'] as string,
      agent: r['agent'] as string,
      password: r['password'] as string,
      device: (r['device'] as string | null) ?? null,
      phone: r['phone'] as string,
    };
  });
}
