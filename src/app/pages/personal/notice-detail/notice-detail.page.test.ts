import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { NoticeDetailPage } from './notice-detail.page';

function bodyFor(query: Record<string, string>): string {
  TestBed.configureTestingModule({
    providers: [{ provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } }],
  });
  const page = TestBed.runInInjectionContext(() => new NoticeDetailPage()) as unknown as { body: unknown };
  const holder = document.createElement('div');
  // what Angular writes into the body area for a value it was told to trust
  holder.innerHTML = TestBed.inject(DomSanitizer).sanitize(1, page.body as never) ?? '';
  return holder.innerHTML;
}

describe('NoticeDetailPage', () => {
  it('shows the body reduced to formatting, not the title or time', () => {
    const html = bodyFor({
      NOTICETITLE: '标题',
      CREATETIME: '2024-01-01',
      NOTICECONTENT: '<p onclick="x()">正文<b>粗</b></p><script>x()</script><iframe src="https://example.org"></iframe>',
    });
    expect(html).toBe('<p>正文<b>粗</b></p>');
  });

  it('leaves the body area empty for a record without a body', () => {
    expect(bodyFor({ NOTICETITLE: '标题' })).toBe('');
  });
});
