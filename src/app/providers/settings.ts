/**
 * Runtime settings, read once from `assets/settings.json` before the app starts, so that a deployment
 * can point the app at the real agency (or change the about screen's texts) without a rebuild.
 */
export interface AppSettings {
  /** Scheme, host and port of the agency followed by `QOVA/`; relative values resolve against the page. */
  readonly baseAddress: string;
  /** Customer-service chat group shown on the about screen. */
  readonly serviceGroup: string;
  /** The operator's notice on the about screen, two lines. */
  readonly operatorNotice: readonly string[];
  /**
   * Seconds a request may go without an answer before it counts as a transport failure; an upload
   * counts from its last progress report, so a slow one that is still moving goes on.
   */
  readonly requestTimeoutSeconds: number;
}

export const DEFAULT_SETTINGS: AppSettings = {
  baseAddress: 'QOVA/',
  serviceGroup: '',
  operatorNotice: [],
  requestTimeoutSeconds: 30,
};

let current: AppSettings = DEFAULT_SETTINGS;

export function appSettings(): AppSettings {
  return current;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Reads a settings object defensively: a missing or malformed field keeps its default. */
export function parseSettings(raw: unknown): AppSettings {
  const source = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const notice = source['operatorNotice'];
  return {
    baseAddress: text(source['baseAddress'], DEFAULT_SETTINGS.baseAddress),
    serviceGroup: text(source['serviceGroup'], DEFAULT_SETTINGS.serviceGroup),
    operatorNotice: Array.isArray(notice)
      ? notice.filter((line): line is string => typeof line === 'string')
      : DEFAULT_SETTINGS.operatorNotice,
    requestTimeoutSeconds: positive(source['requestTimeoutSeconds'], DEFAULT_SETTINGS.requestTimeoutSeconds),
  };
}

/** Loads the settings file; an unreachable or broken file leaves the defaults in force. */
export async function loadSettings(url = 'assets/settings.json'): Promise<AppSettings> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    current = response.ok ? parseSettings(await response.json()) : DEFAULT_SETTINGS;
  } catch {
    current = DEFAULT_SETTINGS;
  }
  return current;
}
