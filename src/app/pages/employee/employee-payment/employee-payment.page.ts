/*
 * Searches payment records by two texts, a name or personal number and a payment period, and lists
 * the results in full lines. The inputs write to two signals, and the button starts the search.
 * The name goes to the list as the search text, while the period joins the request through the
 * list's `fields` function. The shared list screen draws the rows and opens a record under the
 * given path.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';

import { ListScreen } from '../../../shared/paged-list/list-screen';
import { PagedList, inputText } from '../../../shared/paged-list/paged-list';
import { ListItem } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { shownRecord } from '../../../shared/record-page/route-record';

/** The lines of a row, in the order of the record page without the unit number; the first two stand out. */
const LINES: readonly { readonly label: string; readonly code: string }[] = [
  { label: '费款所属期：', code: 'AAE003' },
  { label: '个人编号：', code: 'AAC001' },
  { label: '姓名：', code: 'AAC003' },
  { label: '身份证号：', code: 'AAC002' },
  { label: '人员类别：', code: 'AAC008' },
  { label: '缴费标志：', code: 'AAE114' },
  { label: '到账日期：', code: 'AAB191' },
  { label: '缴费基数：', code: 'BAC121' },
  { label: '缴费金额：', code: 'AAC123' },
  { label: '基本医疗：', code: 'AAC210' },
  { label: '个人缴纳大额：', code: 'AAC211' },
  { label: '个人缴纳医疗：', code: 'AAC212' },
  { label: '单位缴纳医疗：', code: 'AAC213' },
  { label: '划个人账户：', code: 'AAC214' },
  { label: '单位缴纳工伤：', code: 'AAC310' },
  { label: '单位缴纳生育：', code: 'AAC410' },
];

/**
 * `formText` receives the name signal itself, not its current text, so the screen can read what is
 * typed later. Lines are tracked by code, which therefore has to be unique in `LINES`. The `i < 2`
 * test marks the period and the personal number, the lines at index 0 and 1.
 */
@Component({
  selector: 'app-employee-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListItem, IonInput, IonButton, IonLabel],
  template: `
    <app-list-screen heading="个人缴费信息查询" backHref="/app/tabs/employee" [formText]="nameText" [list]="list"
      recordPath="/app/employee/employee-payment/employee-payment-detail">
      <div class="query-cond-content pay-form">
        <div class="pay-inputs">
          <ion-input class="pay-input" placeholder="请输入姓名或个人编号" aria-label="姓名或个人编号"
            (ionInput)="nameText.set(text($event))"></ion-input>
          <ion-input class="pay-input" placeholder="请输入费款所属期" aria-label="费款所属期"
            (ionInput)="periodText.set(text($event))"></ion-input>
        </div>
        <ion-button class="pay-search" (click)="keywordSearch()">搜索</ion-button>
      </div>
      <ng-template listItem let-row>
        <ion-label class="row-lines ion-text-wrap">
          @for (line of lines; track line.code; let i = $index) {
            <p [class.row-primary]="i < 2">{{ line.label }}{{ row[line.code] }}</p>
          }
        </ion-label>
      </ng-template>
    </app-list-screen>
  `,
  styleUrl: './employee-payment.page.scss',
})
export class EmployeePaymentPage {
  /** What stands in the two inputs; both are sent as typed, empty included. */
  protected readonly nameText = signal('');
  /**
   * Typing here sends nothing; the text waits for the button.
   */
  protected readonly periodText = signal('');

  // Nothing is asked for until the form is sent: until then a scroll to the end requests nothing.
  protected readonly list = new PagedList<ShownRecord>({
    address: 'employeePaymentSearch',
    // A function rather than a fixed object, so the period is read when a request is built. An
    // object would freeze the empty text from the page's creation: with "2024-03" typed, AAE003
    // would still go out empty.
    fields: () => ({ AAE003: this.periodText() }),
    decorate: shownRecord,
  });

  protected readonly lines = LINES;
  /**
   * Held as a member because a template can call members of its class but not an imported
   * function.
   */
  protected readonly text = inputText;

  /**
   * Hands over only the name; the period reaches the request through `fields` above. Neither text
   * is checked, so two empty inputs still send a search.
   */
  protected keywordSearch(): void {
    void this.list.keywordSearch(this.nameText());
  }
}
