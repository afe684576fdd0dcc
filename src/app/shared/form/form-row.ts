import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The ids a field's control refers to: its label, and the message line that describes it. */
export function rowIds(fieldId: string): { label: string; message: string } {
  return { label: `${fieldId}-label`, message: `${fieldId}-message` };
}

/**
 * One field of a business form: its label, the control put inside this element, and the red line
 * under it that shows the message of a failed check (empty while there is none). The line is an alert
 * region, so a message is announced as it appears; the control names the label as its name and the
 * line as its description (see `rowIds`). `message` null leaves the line out.
 */
@Component({
  selector: 'app-form-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './form-row.scss',
  template: `
    <label class="row-label" [id]="ids().label" [attr.for]="fieldId()">{{ label() }}</label>
    <ng-content />
    @if (message() !== null) {
      <p class="warning" role="alert" [id]="ids().message">{{ message() }}</p>
    }
  `,
})
export class FormRow {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly message = input<string | null>(null);

  protected readonly ids = computed(() => rowIds(this.fieldId()));
}
