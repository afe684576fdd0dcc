import type { Injector } from '@angular/core';

import type { CommonService } from '../providers/common.service';

/**
 * The exit question of the four tab homes: the app goes to the background and stays signed in. The
 * alert kit is loaded when the question is first asked, so a tab home shown at launch carries none of it.
 */
export async function confirmExit(injector: Injector, common: CommonService): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    header: '请确认',
    message: '确认退出此应用?',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确认', handler: () => common.APPMINIMIZE() },
    ],
  });
  await alert.present();
}
