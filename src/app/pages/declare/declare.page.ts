import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';

import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { confirmExit } from '../../shared/confirm-exit';
import { DECLARE_TILES, DeclareTile } from './declare-tiles';

/** Resolves once the frame being prepared has been painted. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The business-handling home: banner, tiles and the QR sign-in link. Sends no request of its own. */
@Component({
  selector: 'app-declare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, RouterLink],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './declare.page.scss',
  templateUrl: './declare.page.html',
})
export class DeclarePage {
  private readonly common = inject(CommonService);
  private readonly injector = inject(Injector);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  protected readonly img1 = signal('');
  protected readonly img2 = signal('');
  protected readonly img3 = signal('');
  protected readonly img4 = signal('');
  protected readonly img5 = signal('');
  protected readonly banners = [this.img1, this.img2, this.img3, this.img4, this.img5];
  protected readonly tiles = DECLARE_TILES;
  private entered = false;

  constructor() {
    addIcons({ arrowDown });
  }

  ionViewWillEnter(): void {
    // A new query on every entry makes the pictures load afresh; all five share one time text.
    const now = String(Date.now());
    this.banners.forEach((img, index) => img.set(`${DataService.getMsgImg}${index + 1}.jpg?${now}`));
    this.entered = true;
    void this.startAutoplay();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.swiper()?.autoplay?.stop();
  }

  protected doRefresh(event: CustomEvent): void {
    const swiper = this.swiper();
    swiper?.autoplay?.stop();
    swiper?.autoplay?.start();
    const refresher = event.target as HTMLIonRefresherElement;
    setTimeout(() => void refresher.complete(), 1000);
  }

  protected open(tile: DeclareTile): void {
    if (tile.built) void this.common.router.navigateByUrl(tile.path);
  }

  backMethod(): void {
    void confirmExit(this.injector, this.common);
  }

  private swiper(): SwiperContainer['swiper'] | undefined {
    return this.slides()?.nativeElement.swiper;
  }

  /**
   * The carousel's code is fetched, and its layout work done, only once the tab is on screen: the
   * first tab of a launch shows sooner, with the first banner standing still until then.
   */
  private async startAutoplay(): Promise<void> {
    const element = this.slides()?.nativeElement;
    if (!element) return;
    if (!element.swiper) {
      await afterPaint();
      const { startCarousel } = await import('./banner-carousel');
      startCarousel(element);
    }
    // The tab may have been left while the carousel was still being fetched.
    if (this.entered) element.swiper?.autoplay?.start();
  }
}
