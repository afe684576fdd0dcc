import type { AlertController } from '@ionic/angular/alert-controller';

/** Asks "请确认" with the given question; true only when the user chose "确认". */
export async function confirmed(alerts: AlertController, message: string): Promise<boolean> {
  const alert = await alerts.create({
    header: '请确认',
    message,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确认', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
