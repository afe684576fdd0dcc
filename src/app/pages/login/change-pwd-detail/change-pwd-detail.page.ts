import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readReply, textField } from '../../../providers/server-reply';
import { InFlight } from '../../../shared/in-flight';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { inputText } from '../change-pwd/input-text';

const DONE = '密码修改完毕!';

function verifiedCode(state: Record<string, unknown> | undefined): string {
  const code = state?.['checkCode'];
  return typeof code === 'string' ? code : '';
}

/** Second step of a forgotten password: the new password, typed twice, for the unit of step 1. */
@Component({
  selector: 'app-change-pwd-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, IonInput, IonButton],
  templateUrl: './change-pwd-detail.page.html',
  styleUrl: './change-pwd-detail.page.scss',
})
export class ChangePwdDetailPage {
  private readonly common = inject(CommonService);

  protected readonly clientId = signal('');
  /** the code that step 1 had verified, passed in the navigation's state; the agency may ignore it */
  private readonly checkCode = verifiedCode(inject(Router).currentNavigation()?.extras.state);
  protected readonly newPassWordFlag = signal('');
  protected readonly newPassWordCheckFlag = signal('');
  /** One password change at a time: a second tap while the first is under way sends nothing. */
  protected readonly submission = new InFlight();

  protected readonly inputText = inputText;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.clientId.set(params.get('clientId') ?? ''));
  }

  change(newPassWord: string, newPassWordCheck: string): void {
    if (this.submission.busy()) return;
    // No length or character rule and no trimming: the agency decides what a password may be.
    if (!newPassWord) {
      this.newPassWordFlag.set('新密码不得为空');
      return;
    }
    if (newPassWordCheck !== newPassWord) {
      this.newPassWordCheckFlag.set('两次输入密码不一致');
      return;
    }
    this.newPassWordFlag.set('');
    this.newPassWordCheckFlag.set('');
    void this.submission.run(() =>
      this.common.SEND(DataService.forgetPwd_changePwd, { clientId: this.clientId(), newPassWord, checkCode: this.checkCode }).then(
        (response) => {
          const message = textField(readReply(response.data), 'prmErrorMsg');
          if (message === undefined) return;
          this.common.TOAST(message);
          if (message === DONE) void this.common.LOGOUT(true);
        },
        () => undefined,
      ),
    );
  }
}
