/*
 * Draws a labelled one-line text input for a FormControl that the parent owns. FormRow supplies
 * the label and the message line, and `ion-input` writes typed text straight into the control. No
 * check runs here: the parent can listen to `leave` and passes the text to show as `message`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { FormRow, rowIds } from './form-row';

export type TextInputMode = 'text' | 'numeric' | 'decimal' | 'tel';

/** A typed text field of a business form: `ion-input` is the control's value accessor. */
@Component({
  selector: 'app-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRow, IonInput, ReactiveFormsModule],
  styleUrl: './form-control.scss',
  template: `
    <app-form-row [fieldId]="fieldId()" [label]="label()" [message]="message()">
      <ion-input
        class="form-control"
        [id]="fieldId()"
        [formControl]="control()"
        [placeholder]="placeholder()"
        [inputmode]="inputmode()"
        [readonly]="readonly()"
        [attr.aria-labelledby]="ids().label"
        [attr.aria-describedby]="message() === null ? null : ids().message"
        [attr.aria-readonly]="readonly() ? 'true' : null"
        autocomplete="off"
        enterkeyhint="next"
        (ionBlur)="leave.emit()"
      ></ion-input>
    </app-form-row>
  `,
})
export class TextField {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string | null>>();
  readonly placeholder = input('');
  /**
   * null leaves out both the line and `aria-describedby`; an empty string keeps an empty line that
   * the input already names.
   */
  readonly message = input<string | null>(null);
  readonly inputmode = input<TextInputMode>('text');
  readonly readonly = input(false);
  /** The field lost focus (the moment some checks run). */
  readonly leave = output<void>();

  /**
   * FormRow derives its ids from the same `fieldId`, so the references match: `name` gives
   * `name-label` and `name-message`.
   */
  protected readonly ids = computed(() => rowIds(this.fieldId()));
}
