import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { CommonService } from '../../providers/common.service';
import { readReply, textField } from '../../providers/server-reply';
import { Countdown, checkCodeReply } from '../../shared/countdown';
import { InFlight } from '../../shared/in-flight';

/** Sign-in with unit number, password and SMS check code; the sign-in itself is `LOGIN`'s work. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton, RouterLink],
  styleUrl: './login.page.scss',
  templateUrl: './login.page.html',
})
export class LoginPage implements OnDestroy {
  private readonly common = inject(CommonService);

  /** Typed texts are kept as typed: a unit number or code with a leading zero must reach the agency intact. */
  protected readonly login = { username: signal(''), password: signal('') };
  protected readonly checkCode = signal('');
  protected readonly verifyCode = new Countdown();
  /** One check-code request and one sign-in at a time: a double tap would send two codes, or sign in twice. */
  protected readonly codeRequest = new InFlight();
  protected readonly signIn = new InFlight();

  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_COLOR('#126eeb');
  }

  ngOnDestroy(): void {
    this.verifyCode.stop();
  }

  protected typed(target: { set(value: string): void }, event: CustomEvent<{ value?: string | null }>): void {
    target.set(event.detail.value ?? '');
  }

  private credentialsMissing(): boolean {
    if (this.login.username() && this.login.password()) return false;
    void this.common.presentAlert('用户名或密码不能为空');
    return true;
  }

  getCheckCode(): void {
    if (this.codeRequest.busy() || this.credentialsMissing()) return;
    void this.codeRequest.run(() =>
      this.common.LOGIN(this.login.username(), this.login.password(), 0).then(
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

  onLogin(): void {
    if (this.signIn.busy() || this.credentialsMissing()) return;
    if (!this.checkCode()) {
      void this.common.presentAlert('请填写验证码');
      return;
    }
    // The guard holds until the device confirmation, if any, is open, so it is never opened twice.
    void this.signIn.run(() =>
      this.common.LOGIN(this.login.username(), this.login.password(), 0, this.checkCode()).then(
        (response) => {
          if (textField(readReply(response.data), 'msg') === '识别码不符') return this.presentAlertConfirm();
          return undefined;
        },
        () => undefined,
      ),
    );
  }

  async presentAlertConfirm(): Promise<void> {
    await this.common.showAlert({
      header: '请确认',
      message: '确认在此手机上登录?',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.common.TOAST('取消') },
        {
          text: '确认',
          handler: () => {
            // The agency sends a new code for this phone; the screen keeps its state and reads nothing back.
            this.common.LOGIN(this.login.username(), this.login.password(), 1).then(
              () => undefined,
              () => undefined,
            );
          },
        },
      ],
    });
  }

  backMethod(): void {
    this.common.APPMINIMIZE();
  }
}
