import { Directive, OnInit, TemplateRef, ViewContainerRef, inject, viewChild } from '@angular/core';

/**
 * A shared piece that makes up a whole screen. Ionic's page transition and layout look for the
 * `ion-header` and `ion-content` as children of the page element itself, so such a piece does not
 * draw inside its own (hidden) element: it puts its `<ng-template #part>` beside it, into the page.
 */
@Directive({ host: { style: 'display: none' } })
export abstract class PagePart implements OnInit {
  private readonly place = inject(ViewContainerRef);
  private readonly part = viewChild.required<TemplateRef<unknown>>('part');

  ngOnInit(): void {
    this.place.createEmbeddedView(this.part());
  }
}
