import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { FormRow, rowIds } from './form-row';

/** A value the agent reads but does not type (the unit, a derived birth date), looking like the fields around it. */
@Component({
  selector: 'app-readonly-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRow, IonInput],
  styleUrl: './form-control.scss',
  template: `
    <app-form-row [fieldId]="fieldId()" [label]="label()">
      <ion-input
        class="form-control"
        [id]="fieldId()"
        [value]="value()"
        [placeholder]="placeholder()"
        [readonly]="true"
        [attr.aria-labelledby]="ids().label"
        aria-readonly="true"
      ></ion-input>
    </app-form-row>
  `,
})
export class ReadonlyRow {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly value = input<string | null | undefined>('');
  readonly placeholder = input('');

  protected readonly ids = computed(() => rowIds(this.fieldId()));
}
