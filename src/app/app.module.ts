/*
 * Root of the application: it bootstraps AppComponent with the routing module, Ionic's
 * configuration and app-wide choices of route reuse and page titles. Before the first component is
 * created, the initializers put the overlay watcher on the document and call `uncover` on StartUp.
 */
import { DOCUMENT } from '@angular/common';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, TitleStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic-providers';
import { watchOverlayDismissals } from './shared/overlay-screen-reader';
import { StartUp } from './start-up';
import { ScreenTitleStrategy } from './shared/screen-title';

/**
 * Without zone.js, Angular refreshes a view only when notified, for example by a signal read in a
 * template or a template listener; a plain field changed in a promise callback would not show by
 * itself.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    // Texts from the agency reach toasts and alerts: they must show as text, never as markup.
    provideIonic({ mode: 'ios', hardwareBackButton: true, swipeBackEnabled: false, innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideAppInitializer(() => watchOverlayDismissals(inject(DOCUMENT))),
    provideAppInitializer(() => inject(StartUp).uncover()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
