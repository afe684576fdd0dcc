import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, images, pencil, trash } from 'ionicons/icons';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { BusinessSubmission } from '../../../shared/business/business-submission';
import { confirmed } from '../../../shared/confirm';
import { InFlight } from '../../../shared/in-flight';
import { ListScreen } from '../../../shared/paged-list/list-screen';
import { PagedList } from '../../../shared/paged-list/paged-list';
import { ListCard } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { REPORT_DICTIONARIES, ReportDictionary, changeReportRow } from '../change-report';

type Action = 'photo' | 'edit' | 'delete' | 'complete';

/** The answers of delete and complete stand the usual two seconds, not a form's five. */
const ACTION_TOAST_MS = 2000;

/**
 * The change reports the unit has pending. Unlike the enquiry lists it asks for page 1 again every time
 * it comes to the front, so a report corrected, completed with photos or handed in elsewhere shows as
 * the agency now has it. Each card offers the report's actions.
 */
@Component({
  selector: 'app-changereport-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListCard],
  template: `
    <app-list-screen heading="变更上报" backHref="/app/tabs/declare" searchPlaceholder="请输入关键字" statusBarRoom="none"
      firstLoad="entry" [list]="list" [rowAction]="openMoreAction">
      <ng-template [listCard]="null" listCardMore="更多操作" [listCardArrow]="true" let-row>
        <div class="card-line">姓名：{{ row['AAC003'] }}（{{ row['SEX'] }}）</div>
        <div class="card-line">个人编号：{{ row['AAC001'] }}</div>
        <div class="card-line">身份证号：{{ row['AAC002'] }}</div>
        <div class="card-line">变更类型：{{ row['ALTTYPES'] }}</div>
        <div class="card-line">变更状态：{{ row['AAE100S'] }}</div>
        <div class="card-line result-line"><span>申报结果：</span><span class="result-text">{{ row['AAE013'] }}</span></div>
        <div class="card-line">变更时间：{{ row['changeTime'] }}</div>
      </ng-template>
    </app-list-screen>
  `,
  styles: [
    '.result-line { display: flex; align-items: flex-start; }',
    '.result-text { flex: 1; min-width: 0; overflow-wrap: anywhere; }',
  ],
})
export class ChangereportListPage {
  private readonly common = inject(CommonService);
  private readonly router = inject(Router);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly screen = viewChild.required(ListScreen);

  protected readonly list = new PagedList<ShownRecord>({ address: 'changeReportSerchAddress', decorate: changeReportRow });
  /** The dictionary texts as they arrived, handed to the edit form; absent until their reply lands. */
  readonly dictionaries: Partial<Record<ReportDictionary, string>> = {};
  /** One card's actions at a time: a second tap while a sheet, a dialog or a request is open does nothing. */
  private readonly actions = new InFlight();
  private readonly deletion = new BusinessSubmission({
    address: () => DataService.changeReportDeleteAddress, toastMs: ACTION_TOAST_MS, tredTypeAt: 'last',
  });
  private readonly completion = new BusinessSubmission({
    address: () => DataService.changeReportResultAddress, toastMs: ACTION_TOAST_MS, tredTypeAt: 'last',
  });

  constructor() {
    addIcons({ images, pencil, trash, checkmarkCircle });
    for (const dictionaryKey of REPORT_DICTIONARIES) {
      this.common.SEND(DataService.getDictionary, { dictionaryKey }, 'true').then(
        (response) => (this.dictionaries[dictionaryKey] = response.data),
        () => undefined,
      );
    }
  }

  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_COLOR('#ffffff');
    void this.screen().enter();
  }

  protected readonly openMoreAction = (row: ShownRecord): void => {
    void this.actions.run(async () => {
      // Each entry starts its action on the tap itself, while the sheet slides away.
      let chosen: Promise<unknown> | undefined;
      const entry = (text: string, action: Action, icon: string, role?: 'destructive') => ({
        text, icon, role, handler: () => void (chosen = this.perform(action, row)),
      });
      const sheet = await this.sheets.create({
        header: '更多操作',
        buttons: [
          entry('证照上传', 'photo', 'images'),
          entry('编辑', 'edit', 'pencil'),
          entry('删除', 'delete', 'trash', 'destructive'),
          entry('完成上报', 'complete', 'checkmark-circle', 'destructive'),
          { text: '取消', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
      await chosen;
    });
  };

  private perform(action: Action, row: ShownRecord): Promise<unknown> {
    if (action === 'photo') return this.router.navigate(['/app/declare/photo'], { queryParams: row });
    if (action === 'edit') return this.edit(row);
    return action === 'delete' ? this.delete(row) : this.complete(row);
  }

  /** The edit form gets the dictionary texts with the record; they stay in the row for later actions. */
  private edit(row: ShownRecord): Promise<boolean> {
    const withTexts: Record<string, string> = { ...row };
    for (const key of REPORT_DICTIONARIES) {
      const text = this.dictionaries[key];
      if (text !== undefined) withTexts[`${key}s`] = text;
    }
    this.replace(row, withTexts);
    return this.router.navigate(['/app/declare/changereport'], { queryParams: withTexts });
  }

  private async delete(row: ShownRecord): Promise<void> {
    if (!(await confirmed(this.alerts, '确认删除此条信息?'))) return;
    // Only the record the request was for goes; if the list was replaced meanwhile, nothing does.
    await this.deletion.submit(1001, { altid: row['ALTID'] }, () =>
      this.list.updateRows((rows) => rows.filter((shown) => shown !== row)),
    );
  }

  private async complete(row: ShownRecord): Promise<void> {
    await this.completion.submit(1000, { altid: row['ALTID'] }, () =>
      this.replace(row, { ...row, AAE100S: '待中心复核', AAE100: '3' }),
    );
  }

  private replace(row: ShownRecord, changed: ShownRecord): void {
    this.list.updateRows((rows) => rows.map((shown) => (shown === row ? changed : shown)));
  }
}
