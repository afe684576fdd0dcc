import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * Names a search bar's field and its clear button in the app's language: Ionic gives them the fixed
 * English names "search text" and "reset", and takes no name from outside.
 */
@Directive({ selector: 'ion-searchbar[searchbarLabel]' })
export class SearchbarLabel {
  readonly searchbarLabel = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void host.getInputElement().then((field) => {
        field.setAttribute('aria-label', this.searchbarLabel());
        host.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', '清除');
      });
    });
  }
}
