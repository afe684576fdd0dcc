import { Injectable, Injector, inject } from '@angular/core';
import { AppVersion } from './app-version';

/**
 * Update check against the XML manifest (`<update><version>1.0.1</version>…</update>`). On the web a
 * newer version is already on the server, so installing it means reloading the page; the manifest's
 * download address is never followed and nothing from the manifest is run. The check reports nothing:
 * an unreachable or malformed manifest simply means no update is offered.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdate {
  private readonly appVersion = inject(AppVersion);
  private readonly injector = inject(Injector);

  async checkAppUpdate(manifestUrl: string): Promise<void> {
    try {
      const response = await fetch(manifestUrl, { cache: 'no-store' });
      if (!response.ok) {
        return;
      }
      const offered = manifestVersion(await response.text());
      const current = await this.appVersion.getVersionNumber();
      if (offered === null || !isNewer(offered, current)) {
        return;
      }
      // The dialog is loaded only when there is something to offer: start-up never waits for it.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: '发现新版本',
        message: `新版本 ${offered}，当前版本 ${current}`,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '更新', handler: () => location.reload() },
        ],
      });
      await alert.present();
    } catch {
      // No update offered; the app carries on with the version it has.
    }
  }
}

/** The `<version>` text of a manifest, or null when the text is no XML or has none. */
export function manifestVersion(xml: string): string | null {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) {
    return null;
  }
  const text = doc.getElementsByTagName('version')[0]?.textContent?.trim();
  return text ? text : null;
}

/** Dotted numbers compared part by part ("1.10" is newer than "1.9"); anything else is never newer. */
export function isNewer(offered: string, current: string): boolean {
  const a = versionParts(offered);
  const b = versionParts(current);
  if (!a || !b) {
    return false;
  }
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) {
      return difference > 0;
    }
  }
  return false;
}

function versionParts(version: string): number[] | null {
  const text = version.trim();
  return /^\d+(?:\.\d+)*$/.test(text) ? text.split('.').map(Number) : null;
}
