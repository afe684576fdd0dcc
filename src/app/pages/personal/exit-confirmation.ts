import type { AlertController } from '@ionic/angular/alert-controller';

import type { CommonService } from '../../providers/common.service';

/** The question a tab home asks before the app goes to the background; the unit stays signed in. */
export async function confirmExit(alerts: AlertController, common: CommonService): Promise<void> {
  const alert = await alerts.create({
    header: '请确认',
    message: '确认退出此应用?',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确认', handler: () => common.APPMINIMIZE() },
    ],
  });
  await alert.present();
}
