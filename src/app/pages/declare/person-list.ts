import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AddressKey } from '../../providers/data.service';
import { FieldSet } from '../../providers/server-reply';
import { PagedList } from '../../shared/paged-list/paged-list';
import { withPersonSex } from '../../shared/person-sex';
import { ShownRecord } from '../../shared/record-page/record-row';
import { shownRecord } from '../../shared/record-page/route-record';

/** A paged list of persons: every record gets its sex text and picture before it is shown. */
export function personList(address: AddressKey, fields?: () => FieldSet): PagedList<ShownRecord> {
  return new PagedList<ShownRecord>({ address, fields, decorate: (record) => shownRecord(withPersonSex(record)) });
}

/** The card picture of a person list's row. */
export const personPicture = (row: ShownRecord): string => row['imgSrc'] ?? '';

/** The lines of a person's card: name with the sex, personal number, identity number. */
@Component({
  selector: 'app-person-card-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <div class="card-line">姓名：{{ row()['AAC003'] }}（{{ row()['SEX'] }}）</div>
    <div class="card-line">个人编号：{{ row()['AAC001'] }}</div>
    <div class="card-line">身份证号：{{ row()['AAC002'] }}</div>
  `,
})
export class PersonCardLines {
  readonly row = input.required<ShownRecord>();
}
