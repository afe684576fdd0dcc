import { computed } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { UploadProgress } from './upload-progress';

describe('UploadProgress', () => {
  it('lets what a screen derives from it follow every write', () => {
    const progress = new UploadProgress();
    const shown = computed(() => `上传进度：${progress.loadingStatus ?? ''}`);
    expect(shown()).toBe('上传进度：');
    progress.loadingStatus = '51.00%';
    expect(shown()).toBe('上传进度：51.00%');
    progress.loadingStatus = '100.00%';
    expect(shown()).toBe('上传进度：100.00%');
  });
});
