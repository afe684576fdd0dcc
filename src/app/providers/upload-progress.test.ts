/*
 * Checks the signal behind UploadProgress at two levels: a plain computed that reads it, and an
 * OnPush component whose slot is handed to CommonService.UPLOAD. The second test replaces the
 * native transfer with a promise it controls, so it can push progress events one at a time and
 * read the rendered text between them.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { describe, expect, it, vi } from 'vitest';

import { FileTransfer, UploadProgress as ProgressEvent } from '../platform/file-transfer';
import { ImageResizer } from '../platform/image-resizer';
import { CommonService } from './common.service';
import { UploadProgress } from './upload-progress';

describe('UploadProgress', () => {
  it('lets what a screen derives from it follow every write', () => {
    const progress = new UploadProgress();
    // The getter reads the signal, so this computed is invalidated by each write; over a plain
    // field it would keep returning its first cached text.
    const shown = computed(() => `上传进度：${progress.loadingStatus ?? ''}`);
    expect(shown()).toBe('上传进度：');
    progress.loadingStatus = '51.00%';
    expect(shown()).toBe('上传进度：51.00%');
    progress.loadingStatus = '100.00%';
    expect(shown()).toBe('上传进度：100.00%');
  });

  it('an OnPush screen shows each step that UPLOAD writes while the upload runs', async () => {
    let report: ((event: ProgressEvent) => void) | undefined;
    let finish!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: ImageResizer, useValue: { resize: async () => 'file:///torvala/Ziduzari/a.jpg' } },
        {
          provide: FileTransfer,
          useValue: {
            upload: (_file: string, _url: string, _options: unknown, onProgress: (event: ProgressEvent) => void) =>
              new Promise((resolve) => {
                // Captures the progress callback and the resolver, so the transfer stays pending
                // until the test calls finish().
                report = onProgress;
                finish = () => resolve({ responseCode: 200, response: '{}', bytesSent: 1, headers: {} });
              }),
          },
        },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) } },
      ],
    });

    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `<p>上传进度：{{ slot.loadingStatus }}</p>`,
    })
    class PhotoSlot {
      readonly slot = new UploadProgress();
    }

    const fixture = TestBed.createComponent(PhotoSlot);
    await fixture.whenStable();
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(shown()).toBe('上传进度：');

    // Not awaited yet: the promise cannot settle before finish() runs, so awaiting it here would
    // hang the test.
    const upload = TestBed.inject(CommonService).UPLOAD('file:///a.jpg', 'QOVA/up', fixture.componentInstance.slot);
    // The upload and resizer facilities load on demand, which takes as long as the machine needs.
    await vi.waitFor(() => expect(report).toBeDefined(), { timeout: 5000 });
    const seen: (string | undefined)[] = [];
    // A total of 0 makes lengthComputable false, which gives '0%' without decimals; 51 of 100
    // gives '51.00%'.
    for (const [loaded, total] of [[0, 0], [51, 100], [100, 100]]) {
      report!({ lengthComputable: total > 0, loaded, total });
      // No explicit change detection: the screen must follow on its own, as it does without a zone.
      await fixture.whenStable();
      seen.push(shown());
    }
    expect(seen).toEqual(['上传进度：0%', '上传进度：51.00%', '上传进度：100.00%']);
    finish();
    await upload;
  });
});
