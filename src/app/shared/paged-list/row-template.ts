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
 * the row (none when it gives no function); only the card's last line ("查看详细" unless the page names
 * it otherwise) opens the record or the row's actions.
 */
@Directive({ selector: 'ng-template[listCard]' })
export class ListCard {
  readonly template = inject<TemplateRef<RowContext>>(TemplateRef);
  readonly picture = input<((row: ShownRecord) => string) | null | undefined>(undefined, { alias: 'listCard' });
  readonly more = input('查看详细', { alias: 'listCardMore' });
  /** A forward arrow at the end of that line. */
  readonly arrow = input(false, { alias: 'listCardArrow' });

  constructor() {
    addIcons({ menu });
  }

  static ngTemplateContextGuard(_: ListCard, context: unknown): context is RowContext {
    return true;
  }
}
