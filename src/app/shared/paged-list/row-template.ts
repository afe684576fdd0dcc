import { Directive, TemplateRef, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { ShownRecord } from '../record-page/record-row';

export interface RowContext {
  readonly $implicit: ShownRecord;
}

/** What a list shows inside each whole-row item; tapping the item opens the row's record. */
@Directive({ selector: 'ng-template[listItem]' })
export class ListItem {
  readonly template = inject<TemplateRef<RowContext>>(TemplateRef);

  static ngTemplateContextGuard(_: ListItem, context: unknown): context is RowContext {
    return true;
  }
}

/**
 * The lines a list of persons shows on each card, beside the picture the directive's value gives for
 * the row; only the card's "查看详细" opens the record.
 */
@Directive({ selector: 'ng-template[listCard]' })
export class ListCard {
  readonly template = inject<TemplateRef<RowContext>>(TemplateRef);
  readonly picture = input.required<(row: ShownRecord) => string>({ alias: 'listCard' });

  constructor() {
    addIcons({ menu });
  }

  static ngTemplateContextGuard(_: ListCard, context: unknown): context is RowContext {
    return true;
  }
}
