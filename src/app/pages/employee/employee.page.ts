import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CommonService } from '../../providers/common.service';

interface Entry {
  readonly label: string;
  readonly route: string;
}

const ENTRIES: readonly Entry[] = [
  { label: '详细信息查询', route: '/app/employee/eDetail' },
  { label: '参保信息查询', route: '/app/employee/eInsured' },
  { label: '缴费信息查询', route: '/app/employee/ePayment' },
  { label: '变更信息查询', route: '/app/employee/eChange' },
];

@Component({
  selector: 'app-employee',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonAvatar, IonLabel],
  template: `
    <ion-content class="content-gray">
      <div class="vatmo-sec">
        <div class="person-top"><div class="head-title">个人信息查询</div></div>
        <div class="person-content">
          <ion-list>
            @for (entry of entries; track entry.route; let last = $last) {
              <ion-item button detail="true" [lines]="last ? 'none' : 'full'" (click)="open(entry.route)">
                <ion-avatar slot="start"><img src="assets/image/person-user.png" alt="" /></ion-avatar>
                <ion-label>{{ entry.label }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </div>
        <div id="backButtonTab" hidden (click)="backMethod()"></div>
      </div>
    </ion-content>
  `,
  styleUrl: './employee.page.scss',
})
export class EmployeePage {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly common = inject(CommonService);

  protected readonly entries = ENTRIES;

  protected open(route: string): void {
    void this.router.navigateByUrl(route);
  }

  /** The hardware back key on a tab home: leave the app (to the background) only when the user confirms. */
  async backMethod(): Promise<void> {
    const alert = await this.alerts.create({
      header: '请确认',
      message: '确认退出此应用?',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => this.common.APPMINIMIZE() },
      ],
    });
    await alert.present();
  }
}
