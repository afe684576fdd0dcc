import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { RecordRow, ShownRecord } from './record-row';

/**
 * The body of every record page: the "详细信息" block with one row per field, the values as plain
 * text exactly as received. Nothing is decoded, formatted or read as markup.
 */
@Component({
  selector: 'app-record-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- focusable, so that a keyboard can scroll a record longer than the screen -->
    <section class="zy-tzgg" tabindex="0" aria-label="详细信息">
      <h2 class="zy-tzgg-tittle"><img src="assets/image/person-info.png" width="20" alt="" />详细信息</h2>
      @for (line of lines(); track $index) {
        @if (line.apart) {
          <div class="record-line"><span class="record-label">{{ line.label }}</span></div>
          <div class="record-line"><span class="record-value record-apart">{{ line.value }}</span></div>
        } @else {
          <div class="record-line">
            <span class="record-label">{{ line.label }}</span><span class="record-value">{{ line.value }}</span>
          </div>
        }
      }
    </section>
  `,
  styles: `
    :host { display: block; }
    .zy-tzgg-tittle img { vertical-align: middle; margin-right: 6px; }
    .record-line {
      display: flex; justify-content: space-between; align-items: flex-start; gap: 12px;
      padding: 10px 0; border-bottom: 1px solid #eeeeee; font-size: 0.875rem; line-height: 1.45;
    }
    .record-line:last-child { border-bottom: none; }
    .record-label { flex: 0 1 auto; color: #333333; }
    .record-value { flex: 1 1 auto; color: #5f5f5f; text-align: right; word-break: break-all; }
    .record-apart { text-align: left; }
  `,
})
export class RecordView {
  readonly rows = input.required<readonly RecordRow[]>();
  /** Absent while a record is still on its way: every row then shows an empty value. */
  readonly record = input<ShownRecord | null | undefined>(null);

  protected readonly lines = computed(() => {
    const record = this.record() ?? {};
    return this.rows().map((row) => ({ label: row.label, value: row.value(record), apart: row.apart === true }));
  });
}
