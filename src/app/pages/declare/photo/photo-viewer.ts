import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';

import { PagePart } from '../../../shared/screen/page-part';
import { ShownPhoto } from './photo-list';

/** What the full-screen view shows: `bigImage` (open) and `imgUrl` (the picture, none before its download). */
export class BigImage {
  readonly bigImage = signal(false);
  readonly imgUrl = signal<SafeUrl | undefined>(undefined);

  show(photo: ShownPhoto): void {
    this.imgUrl.set(photo.image());
    this.bigImage.set(true);
  }

  hide(): void {
    this.bigImage.set(false);
  }
}

/**
 * The full-screen view of one photo, laid over the whole page (header included), so it stands beside
 * the page's header and content rather than inside the scrolling content. A tap anywhere closes it.
 * `stretched` fills the screen, ignoring the picture's proportions; `framed` shows it 330 × 420
 * pixels, centred, a tenth of the screen plus 18 pixels from the top.
 */
@Component({
  selector: 'app-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #part>
      @if (open()) {
        <button type="button" class="big-image" [class.framed]="fit() === 'framed'" aria-label="关闭大图" (click)="closed.emit()">
          @if (image(); as image) {
            <img [src]="image" alt="证照大图" />
          }
        </button>
      }
    </ng-template>
  `,
  styles: [
    `
      .big-image {
        position: absolute;
        inset: 0;
        z-index: 1000;
        display: block;
        width: 100%;
        height: 100%;
        padding: 0;
        border: 0;
        background: #000000;
        cursor: zoom-out;
      }
      .big-image img {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: fill;
      }
      .big-image.framed {
        background: rgba(0, 0, 0, 0.85);
      }
      .big-image.framed img {
        position: absolute;
        left: 50%;
        top: calc(10% + 18px);
        width: 330px;
        max-width: 100%;
        height: 420px;
        transform: translateX(-50%);
      }
    `,
  ],
})
export class PhotoViewer extends PagePart {
  readonly open = input.required<boolean>();
  readonly image = input<SafeUrl>();
  readonly fit = input.required<'stretched' | 'framed'>();
  readonly closed = output();
}
