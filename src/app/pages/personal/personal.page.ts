/*
 * Draws the personal tab: a banner with the unit's name and number, a menu of sub-pages, and the
 * sign-out button. The banner shows copies of the CommonService statics, taken on each entry to
 * the page. Menu taps navigate by URL, while sign-out first asks for confirmation and lets only
 * one such round run at a time. Leaving the app is a separate path through backMethod, which keeps
 * the unit signed in.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CommonService } from '../../providers/common.service';
import { confirmExit } from '../../shared/confirm-exit';
import { InFlight } from '../../shared/in-flight';

interface Entry {
  readonly label: string;
  readonly picture: string;
  readonly route: string;
}

/**
 * The menu in display order. Each route must be unique, because the template tracks rows by it,
 * and must match a path registered by the personal or notice module.
 */
const ENTRIES: readonly Entry[] = [
  { label: '安全中心', picture: 'assets/image/person-safe.png', route: '/app/personal/setting' },
  { label: '通知公告', picture: 'assets/image/person-info.png', route: '/app/personal/notice' },
  { label: '帮助手册', picture: 'assets/image/person-help.png', route: '/app/personal/tutorial' },
  { label: '关于', picture: 'assets/image/person-about.png', route: '/app/personal/about' },
];

/**
 * The hidden element with the id backButtonTab is what chooseBackAction looks up for the hardware
 * back button when it has no backButton to use, so the id and the click handler must stay
 * together.
 */
@Component({
  selector: 'app-personal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonFooter, IonToolbar, IonButton],
  styleUrl: './personal.page.scss',
  template: `
    <ion-content class="content-gray">
      <div class="vatmo-sec">
        <h1 class="sr-only">我的</h1>
        <div class="person-top" style="background-image: var(--banner-veil), url(assets/image/person_banner.png)">
          <button type="button" class="ywjb-sys-tu" id="scanLink" (click)="scan()">
            <img src="assets/image/sys.png" alt="" />
            <span>扫一扫</span>
          </button>
          <div class="ywjb-sys-tex">
            <p id="unitName">单位名称：{{ UNITNAME() ?? '' }}</p>
            <p id="unitNum">单位编号：{{ UNITNUM() ?? '' }}</p>
          </div>
        </div>
        <div class="person-content">
          <ion-list lines="full">
            @for (entry of entries; track entry.route) {
              <ion-item button detail (click)="open(entry.route)">
                <img slot="start" class="entry-picture" [src]="entry.picture" alt="" />
                <ion-label>{{ entry.label }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </div>
      </div>
      <div id="backButtonTab" hidden (click)="backMethod()"></div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="full" color="danger" (click)="logout()">退出登录</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class PersonalPage {
  private readonly common = inject(CommonService);
  private readonly alerts = inject(AlertController);
  /**
   * Captured during construction, where inject() is allowed, so that backMethod can hand it to
   * confirmExit at any later time.
   */
  private readonly injector = inject(Injector);

  /**
   * The CommonService statics are plain fields whose changes Angular does not notice; copying them
   * into signals is what refreshes the banner under OnPush.
   */
  protected readonly UNITNAME = signal<string | undefined>(undefined);
  protected readonly UNITNUM = signal<string | undefined>(undefined);
  protected readonly entries = ENTRIES;
  /** From the first tap to the end of the sign-out: a second tap opens no second confirmation. */
  private readonly signOut = new InFlight();

  /**
   * Ionic calls this each time the page is entered, including when a kept instance is shown again
   * and the constructor does not run, so a unit signed in since then replaces the old one.
   */
  ionViewWillEnter(): void {
    this.UNITNAME.set(CommonService.UNITNAME);
    this.UNITNUM.set(CommonService.UNITNUM);
  }

  protected scan(): void {
    void this.common.router.navigateByUrl('/qr-scanner');
  }

  protected open(route: string): void {
    void this.common.router.navigateByUrl(route);
  }

  async logout(): Promise<void> {
    // The guard covers the whole callback. Its steps are awaited inside it, so the guard is
    // released only after a cancel or after LOGOUT has settled, and a later tap can then ask
    // again.
    await this.signOut.run(async () => {
      const alert = await this.alerts.create({
        header: '请确认',
        message: '确认退出登录?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认', role: 'confirm' },
        ],
      });
      await alert.present();
      // Waits until the alert has closed, however that happens. A tap on the backdrop or a
      // dismissal from code reports some other role or none, and counts as a cancel.
      const { role } = await alert.onDidDismiss();
      // Awaited so that a slow sign-out still holds the guard; without it a second tap could open
      // a new confirmation while the first sign-out is running.
      if (role === 'confirm') await this.common.LOGOUT();
    });
  }

  /**
   * Asks before the app goes to the background. Confirming calls APPMINIMIZE and never LOGOUT, so
   * the unit is still signed in on return.
   */
  backMethod(): Promise<void> {
    return confirmExit(this.injector, this.common);
  }
}
