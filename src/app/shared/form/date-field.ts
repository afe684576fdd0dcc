import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonPopover } from '@ionic/angular/ion-popover';

import { FormRow, rowIds } from './form-row';

/** `date` picks a day and shows YYYY-MM-DD; `month` picks a month and shows YYYY-MM. */
export type DateFieldMode = 'date' | 'month';

/** The part of a picked value the field shows: the picker may hand back a time of day as well. */
export function shownDate(value: string | null | undefined, mode: DateFieldMode): string {
  if (!value) return '';
  return value.slice(0, mode === 'date' ? 10 : 7);
}

/**
 * A date (or month) field: a button showing the picked value or the placeholder, opening Chinese
 * wheels between `min` and `max` with "确认" and "取消". The control holds what the picker hands
 * back; the form cuts it to what it sends.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRow, IonPopover, IonDatetime],
  styleUrls: ['./form-control.scss', './date-field.scss'],
  template: `
    <app-form-row [fieldId]="fieldId()" [label]="label()" [message]="message()">
      <button
        type="button"
        class="form-control date-button"
        [id]="fieldId()"
        [class.placeholder]="!shown()"
        [attr.aria-labelledby]="ids().label + ' ' + fieldId()"
        [attr.aria-describedby]="message() === null ? null : ids().message"
        aria-haspopup="dialog"
        [disabled]="disabled()"
        (click)="open.set(true)"
      >
        {{ shown() || placeholder() }}
      </button>
    </app-form-row>
    <ion-popover [isOpen]="open()" (didDismiss)="open.set(false)" class="date-popover">
      <ng-template>
        <ion-datetime
          [presentation]="mode() === 'date' ? 'date' : 'month-year'"
          [preferWheel]="true"
          locale="zh-CN"
          [min]="min()"
          [max]="max()"
          [value]="value() || null"
          [showDefaultButtons]="true"
          doneText="确认"
          cancelText="取消"
          (ionChange)="picked($event.detail.value)"
          (ionCancel)="open.set(false)"
        ></ion-datetime>
      </ng-template>
    </ion-popover>
  `,
})
export class DateField {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string | null>>();
  readonly placeholder = input('');
  readonly message = input<string | null>(null);
  readonly mode = input<DateFieldMode>('date');
  /** Earliest and latest choice, ISO texts ("1990-02", "2024-03-18"). */
  readonly min = input<string>();
  readonly max = input<string>();

  protected readonly open = signal(false);
  protected readonly ids = computed(() => rowIds(this.fieldId()));

  /** The control's value and disabled state, followed as they change. */
  private readonly state = signal<{ value: string | null; disabled: boolean }>({ value: null, disabled: false });
  protected readonly value = computed(() => this.state().value);
  protected readonly disabled = computed(() => this.state().disabled);
  protected readonly shown = computed(() => shownDate(this.value(), this.mode()));

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      const sync = () => this.state.set({ value: control.value, disabled: control.disabled });
      sync();
      const subscription = control.events.subscribe(sync);
      onCleanup(() => subscription.unsubscribe());
    });
  }

  protected picked(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    const control = this.control();
    control.setValue(picked ?? null);
    control.markAsDirty();
    this.open.set(false);
  }
}
