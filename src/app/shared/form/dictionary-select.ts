import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { DictionaryEntry } from '../../providers/server-reply';
import { FormRow } from './form-row';

/**
 * A coded field picked from a dictionary in an alert: `KEY` is shown, `VALUE` is stored and sent. A
 * dictionary that never arrived gives an empty list, and the field keeps its value. The select draws
 * inside its own shadow root, so its message line is the select's helper text, which its button
 * names as its description and announces. The select picks that description once, when it loads, so
 * the line is there from the start: a no-break space while there is no message.
 */
@Component({
  selector: 'app-dictionary-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRow, IonSelect, IonSelectOption, ReactiveFormsModule],
  styleUrls: ['./form-control.scss', './dictionary-select.scss'],
  template: `
    <app-form-row [fieldId]="fieldId()" [label]="label()">
      <ion-select
        class="form-control"
        [id]="fieldId()"
        [formControl]="control()"
        [placeholder]="placeholder()"
        [attr.aria-label]="label()"
        [helperText]="helperText()"
        interface="alert"
        [interfaceOptions]="{ header: label() }"
        okText="确认"
        cancelText="取消"
      >
        @for (entry of options() ?? []; track entry.VALUE) {
          <ion-select-option [value]="entry.VALUE">{{ entry.KEY }}</ion-select-option>
        }
      </ion-select>
    </app-form-row>
  `,
})
export class DictionarySelect {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string | null>>();
  readonly options = input<readonly DictionaryEntry[] | null | undefined>([]);
  readonly placeholder = input('');
  /** null: the field has no message line. */
  readonly message = input<string | null>(null);

  protected readonly helperText = computed(() => {
    const message = this.message();
    return message === null ? undefined : message || '\u00a0';
  });
}
