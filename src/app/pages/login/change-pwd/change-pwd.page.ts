import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readReply } from '../../../providers/server-reply';
import { Countdown, checkCodeReply } from '../../../shared/countdown';
import { InFlight } from '../../../shared/in-flight';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { inputText } from './input-text';

/**
 * First step of a forgotten password: proves the user receives the unit's SMS. The unit number and
 * the code go out exactly as typed, so a leading zero survives.
 */
@Component({
  selector: 'app-change-pwd',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, IonInput, IonButton],
  templateUrl: './change-pwd.page.html',
  styleUrl: './change-pwd.page.scss',
})
export class ChangePwdPage implements OnDestroy {
  private readonly common = inject(CommonService);

  protected readonly verifyCode = new Countdown();
  protected readonly clientIdFlag = signal('');
  protected readonly checkCodeFlag = signal('');
  /** A double tap sends one SMS (a second would kill the first code) and one check of the code. */
  protected readonly codeRequest = new InFlight();
  protected readonly codeCheck = new InFlight();

  protected readonly inputText = inputText;

  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_COLOR('#ffffff');
  }

  ngOnDestroy(): void {
    this.verifyCode.stop();
  }

  getCheckCode(clientId: string): void {
    // This line is cleared only once both checks of "下一步" pass.
    if (this.codeRequest.busy()) return;
    if (!clientId) {
      this.clientIdFlag.set('单位编号不能为空');
      return;
    }
    void this.codeRequest.run(() =>
      this.common.SEND(DataService.forgetPwd_getCheckCode, { clientId }).then(
        (response) => {
          const { msg, sent } = checkCodeReply(response.data);
          // At the top: the middle of the screen is where the code is typed next.
          if (msg !== undefined) this.common.TOAST(msg, 2000, 'top');
          if (sent) this.settime();
        },
        () => undefined,
      ),
    );
  }

  settime(): void {
    this.verifyCode.start();
  }

  next(clientId: string, checkCode: string): void {
    if (this.codeCheck.busy()) return;
    if (!clientId) {
      this.clientIdFlag.set('单位编号不能为空');
      return;
    }
    if (!checkCode) {
      this.checkCodeFlag.set('验证码不能为空');
      return;
    }
    this.clientIdFlag.set('');
    this.checkCodeFlag.set('');
    void this.codeCheck.run(() =>
      this.common.SEND(DataService.forgetPwd_checkCheckCode, { clientId, checkCode }).then(
        (response) => {
          const reply = readReply(response.data);
          // A body that is not JSON was already reported by the layer; the screen adds nothing then.
          if (reply === null) return;
          if (reply.flag === true) {
            // the verified code goes along out of sight, for the agency to tie the reset to this check
            void this.common.router.navigate(['/login/change-pwd-detail'], { queryParams: { clientId }, state: { checkCode } });
          } else {
            this.checkCodeFlag.set('验证码不正确！');
          }
        },
        () => undefined,
      ),
    );
  }
}
