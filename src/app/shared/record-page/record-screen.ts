import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PagePart } from '../screen/page-part';
import { SubScreen } from '../screen/sub-screen';
import { RecordRow, ShownRecord } from './record-row';
import { RecordView } from './record-view';

/** A record page: the sub screen header and the "详细信息" block of the record, one row per field. */
@Component({
  selector: 'app-record-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, RecordView],
  template: `
    <ng-template #part>
      <app-sub-screen [heading]="heading()" [backHref]="backHref()">
        <app-record-view [rows]="rows()" [record]="record()" />
      </app-sub-screen>
    </ng-template>
  `,
})
export class RecordScreen extends PagePart {
  readonly heading = input.required<string>();
  readonly backHref = input.required<string>();
  readonly rows = input.required<readonly RecordRow[]>();
  /** Absent while a record is still on its way: every row then shows an empty value. */
  readonly record = input<ShownRecord | null | undefined>(null);
}
