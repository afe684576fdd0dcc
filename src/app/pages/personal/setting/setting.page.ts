import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readReply, textField } from '../../../providers/server-reply';
import { InFlight } from '../../../shared/in-flight';
import { SubScreen } from '../../../shared/screen/sub-screen';

/** The agency's text for a change it has made; anything else leaves the unit signed in. */
export const PASSWORD_CHANGED = '密码修改完毕!';

type Typed = string | number | null | undefined;

function typedText(value: Typed): string {
  return value === null || value === undefined ? '' : String(value);
}

@Component({
  selector: 'app-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, IonInput, IonButton],
  styleUrl: './setting.page.scss',
  template: `
    <app-sub-screen heading="安全中心" backHref="/app/tabs/personal" statusBarRoom="none" frame="plain">
      <div class="tbsx-main">
        <p class="label">旧密码</p>
        <ion-input #oldPwd class="ha ni" type="password" placeholder="请输入旧密码" aria-label="旧密码"
          aria-describedby="oldPwdFlag"></ion-input>
        <p class="warning" id="oldPwdFlag" role="alert">{{ oldPwdFlag() ?? '' }}</p>
        <p class="label">新密码</p>
        <ion-input #newPwd class="ha ni" type="password" placeholder="请输入新密码" aria-label="新密码"
          aria-describedby="newPwdFlag"></ion-input>
        <p class="warning" id="newPwdFlag" role="alert">{{ newPwdFlag() ?? '' }}</p>
        <p class="label">再次输入新密码</p>
        <ion-input #newPwdCheck class="ha ni" type="password" placeholder="请再次输入" aria-label="再次输入新密码"
          aria-describedby="newPwdCheckFlag"></ion-input>
        <p class="warning" id="newPwdCheckFlag" role="alert">{{ newPwdCheckFlag() ?? '' }}</p>
        <div class="clear"></div>
        <ion-button expand="block" color="primary" (click)="change(oldPwd.value, newPwd.value, newPwdCheck.value)">
          提交
        </ion-button>
      </div>
    </app-sub-screen>
  `,
})
export class SettingPage {
  private readonly common = inject(CommonService);

  protected readonly oldPwdFlag = signal<string | undefined>(undefined);
  protected readonly newPwdFlag = signal<string | undefined>(undefined);
  protected readonly newPwdCheckFlag = signal<string | undefined>(undefined);
  /** One password change at a time: a second "提交" while the first is under way sends nothing. */
  protected readonly submission = new InFlight();

  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_COLOR('#ffffff');
  }

  /** Checks stop at the first failure and touch only their own line; all lines clear only when all pass. */
  async change(oldPassword: Typed, newPassword: Typed, repeat: Typed): Promise<void> {
    if (this.submission.busy()) return;
    const oldPassWord = typedText(oldPassword);
    const newPassWord = typedText(newPassword);
    if (oldPassWord === '') {
      this.oldPwdFlag.set('请输入旧密码');
      return;
    }
    if (newPassWord === '') {
      this.newPwdFlag.set('请输入新密码');
      return;
    }
    if (newPassWord !== typedText(repeat)) {
      this.newPwdCheckFlag.set('两次输入密码不同');
      return;
    }
    this.oldPwdFlag.set(undefined);
    this.newPwdFlag.set(undefined);
    this.newPwdCheckFlag.set(undefined);

    let body: string;
    try {
      const response = await this.submission.run(() => this.common.SEND(DataService.changePwd_logined, { oldPassWord, newPassWord }));
      if (!response) return;
      body = response.data;
    } catch {
      return; // the request layer has told the user
    }
    // A reply without a result text (or no JSON at all) says nothing to show and changes nothing.
    const result = textField(readReply(body), 'prmErrorMsg');
    if (!result) return;
    this.common.TOAST(result);
    if (result === PASSWORD_CHANGED) void this.common.LOGOUT(true);
  }
}
