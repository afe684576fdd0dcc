/*
 * Takes two search texts, has `renewalSearch` judge them and, if they pass, navigates to the
 * candidate list with the criteria as query parameters. The identity field's message line has two
 * writers: `checkIDNum` when the field loses focus, and the search's verdict when the button is
 * pressed. Both read the controls through `criteria`, so they judge the same text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

import { CommonService } from '../../../providers/common.service';
import { InFlight } from '../../../shared/in-flight';
import { TextField } from '../../../shared/form/text-field';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { RenewalSearchCriteria } from '../recover/renewal-criteria';
import { idCardMessage, renewalSearch } from './renewal-search';

export const RENEWAL_LIST_PATH = '/app/declare/recover';

/** The renewal search: a personal number or an identity number. It asks the agency nothing itself. */
@Component({
  selector: 'app-recover-insured-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../../../shared/form/business-form.scss',
  imports: [SubScreen, TextField, IonButton],
  template: `
    <app-sub-screen heading="续保人员选择" backHref="/app/tabs/declare" backText="" statusBarRoom="none" frame="plain">
      <div class="business-form">
        <app-text-field fieldId="renewal-p-num" label="个人编号" placeholder="请输入个人编号" [control]="P_NUM" />
        <app-text-field fieldId="renewal-idcard" label="公民身份号码" placeholder="请输入身份证号" [control]="IDCARD"
          [message]="showCheckIDNum()" (leave)="checkIDNum()" />
        <ion-button class="submit" expand="block" (click)="submit()">查询</ion-button>
      </div>
    </app-sub-screen>
  `,
})
export class RecoverInsuredSelectPage {
  private readonly common = inject(CommonService);
  private readonly router = inject(Router);
  private readonly opening = new InFlight();

  protected readonly P_NUM = new FormControl<string | null>('');
  protected readonly IDCARD = new FormControl<string | null>('');
  protected readonly showCheckIDNum = signal('');

  /**
   * Ionic calls this each time the page is about to be shown, also on coming back to a page kept
   * in the stack, where `ngOnInit` would not run again.
   */
  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_COLOR('#ffffff');
  }

  /**
   * Null becomes the empty text because `renewalSearch` compares strictly with ''; a null would
   * count as a given criterion. The form has no name field, so `NAME` stays empty.
   */
  private criteria(): RenewalSearchCriteria {
    return { P_NUM: this.P_NUM.value ?? '', IDCARD: this.IDCARD.value ?? '', NAME: '' };
  }

  /**
   * Stricter than the search on one point: leaving the field empty produces a message here, while
   * `submit` accepts an empty identity number beside a personal number.
   */
  checkIDNum(): boolean {
    const message = idCardMessage(this.criteria().IDCARD, new Date());
    this.showCheckIDNum.set(message);
    return message === '';
  }

  /** "查询": opens a new candidate list with the criteria as typed, or says why it opens none. */
  submit(): void {
    const criteria = this.criteria();
    const verdict = renewalSearch(criteria, new Date());
    // Compared with undefined because '' has a meaning of its own: it clears the line. A plain
    // truthiness test would leave an old message standing after a number that passes.
    if (verdict.idMessage !== undefined) this.showCheckIDNum.set(verdict.idMessage);
    if (verdict.toast) this.common.TOAST(verdict.toast);
    // a double tap opens one list
    if (verdict.open) void this.opening.run(() => this.router.navigate([RENEWAL_LIST_PATH], { queryParams: { ...criteria } }));
  }
}
