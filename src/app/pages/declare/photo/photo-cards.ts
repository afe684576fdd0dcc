/*
 * Draws one card for each photo it is given and turns taps into outputs: the thumbnail emits
 * `view` and the "删除" row emits `remove`, each with the tapped photo. It sends nothing and keeps
 * no list. The picture is read from the photo's own signal, so a download that answers late fills
 * its card without a new list being passed in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { ShownPhoto } from './photo-list';

/** One card per uploaded photo: its thumbnail (a tap shows it full screen), its texts and "删除". */
@Component({
  selector: 'app-photo-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonGrid, IonRow, IonCol, IonItem, IonIcon],
  template: `
    @for (photo of photos(); track photo) {
      <ion-card class="query-list-card photo-card">
        <ion-grid>
          <ion-row>
            <ion-col size="4">
              <button type="button" class="thumbnail" [attr.aria-label]="'查看大图：' + photo.entry['AAE013']" (click)="view.emit(photo)">
                @if (photo.image(); as image) {
                  <img [src]="image" alt="" />
                }
              </button>
            </ion-col>
            <ion-col size="8">
              <div class="card-line">名称：{{ photo.entry['AAE013'] }}</div>
              <div class="card-line">内容：{{ photo.entry['PHOTYPES'] }}</div>
              <div class="card-line">描述：{{ photo.entry['PHODES'] }}</div>
              <ion-item class="card-more" lines="none" button detail="false" (click)="remove.emit(photo)">
                <ion-icon name="trash" aria-hidden="true"></ion-icon>删除
              </ion-item>
            </ion-col>
          </ion-row>
        </ion-grid>
      </ion-card>
    }
  `,
  styleUrl: './photo-cards.scss',
})
export class PhotoCards {
  readonly photos = input.required<readonly ShownPhoto[]>();
  readonly view = output<ShownPhoto>();
  /**
   * Only a request: the card stays until the parent passes a list without this photo.
   */
  readonly remove = output<ShownPhoto>();

  constructor() {
    // `<ion-icon name="trash">` looks the icon up by name, so it has to be registered before the
    // first card is rendered.
    addIcons({ trash });
  }
}
