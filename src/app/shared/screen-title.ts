import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

export const APP_NAME = 'Torvala';

/**
 * The document title names the screen in front ("单位花名册查询 - Torvala"), so that a screen reader
 * says where a tap has led; a route without a title of its own keeps the app's name alone.
 */
@Injectable()
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const screen = this.buildTitle(snapshot);
    this.title.setTitle(screen ? `${screen} - ${APP_NAME}` : APP_NAME);
  }
}
