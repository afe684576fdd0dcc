/*
 * Most cases send a fragment through parse, which sanitises it against BASE and reads the result
 * into an unattached div, so the checks look at elements and attributes, not at exact markup text.
 * The last two groups compare the returned string itself, since escaping and the empty result show
 * there. Between them the cases cover what survives, what goes together with its words, and how
 * picture and link addresses are rewritten or dropped.
 */
import { sanitiseHtml } from './sanitise-html';

/**
 * The trailing slash matters: resolving a relative address replaces whatever follows the last
 * slash, so without it NEWS/1.jpg would land beside QOVA instead of under it.
 */
const BASE = 'http://agency.test:8100/QOVA/';

function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitiseHtml(html, BASE);
  return holder;
}

describe('sanitiseHtml', () => {
  it('keeps formatting markup and its text', () => {
    const out = parse(
      '<h3>标题</h3><p>一段<b>粗体</b>和<em>强调</em></p><ul><li>一</li><li>二</li></ul>' +
        '<table><thead><tr><th>项目</th></tr></thead><tbody><tr><td colspan="2">值</td></tr></tbody></table>' +
        '<img src="NEWS/1.jpg" alt="图">',
    );
    expect(out.querySelector('h3')?.textContent).toBe('标题');
    expect(out.querySelector('p b')?.textContent).toBe('粗体');
    expect(out.querySelectorAll('ul li')).toHaveLength(2);
    expect(out.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(out.querySelector('img')?.getAttribute('src')).toBe(`${BASE}NEWS/1.jpg`);
  });

  // Each row gives a src and what must be left of it, null meaning no src. The address starting
  // with two slashes takes only its scheme from BASE, so it resolves to another host and fails the
  // prefix test. In the look-alike row the text after the port colon is no valid port, so new URL
  // throws and the catch gives null. The SVG row misses the picture pattern, resolves to itself
  // and fails the prefix test.
  it.each([
    ['under the base address', `${BASE}NEWS/a.png`, `${BASE}NEWS/a.png`],
    ['relative, so from the agency', 'NEWS/a.png', `${BASE}NEWS/a.png`],
    ['an inline JPEG', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['another host', 'https://tracker.example/pixel.gif', null],
    ['another host without a scheme', '//tracker.example/x.gif', null],
    ['the agency host outside its base', 'http://agency.test:8100/other/x.gif', null],
    ['a look-alike host', 'http://agency.test:8100.evil.example/QOVA/x.gif', null],
    ['an inline SVG', 'data:image/svg+xml;base64,PHN2Zz4=', null],
  ])('a picture %s: %s', (_name, src, kept) => {
    const picture = parse(`<p>文</p><img src="${src}" alt="图">`).querySelector('img');
    expect(picture?.getAttribute('src') ?? null).toBe(kept);
  });

  it.each([
    ['script element', '<p>文</p><script>alert(1)</script>', 'script'],
    ['event attribute', '<p onclick="alert(1)">文</p><img src="x" onerror="alert(1)">', '[onclick],[onerror]'],
    ['frame', '<iframe src="https://example.org"></iframe><frameset></frameset>', 'iframe,frame,frameset'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object,embed'],
    ['form and inputs', '<form action="https://example.org"><input name="p"><button>提交</button></form>', 'form,input,button'],
    ['a button outside a form', '<button onclick="alert(1)">按钮</button>', 'button'],
    ['style element and attribute', '<style>body{display:none}</style><p style="position:fixed">文</p>', 'style,[style]'],
    ['svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', 'svg,script'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=https://example.org"><base href="https://example.org/">', 'meta,base'],
  ])('removes %s', (_name, html, selector) => {
    const out = parse(html);
    expect(out.querySelector(selector)).toBeNull();
    // KEEP_CONTENT puts the content of a removed element in its place, so a missing element alone
    // does not prove that its text has gone too.
    expect(out.innerHTML).not.toMatch(/alert|javascript:/i);
  });

  // The in-app row passes ALLOWED_URI, because a slash is not a letter; it is the link hook that
  // takes its href away, as OUTSIDE_LINK does not match.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">点</a>'],
    ['javascript: with spaces and case', '<a href=" JaVaScRiPt:alert(1)">点</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD4=">点</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">点</a>'],
    ['in-app address', '<a href="/login">点</a>'],
  ])('drops the address of a %s link and keeps its words', (_name, html) => {
    const link = parse(html).querySelector('a');
    expect(link?.textContent).toBe('点');
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it.each(['https://example.org/a', 'http://example.org/', 'mailto:a@example.org', 'tel:12393'])(
    'opens %s outside the app',
    (href) => {
      const link = parse(`<a href="${href}" target="_self">点</a>`).querySelector('a');
      expect(link?.getAttribute('href')).toBe(href);
      // target is not in ALLOWED_ATTR, so the _self of the input is filtered out; _blank and rel
      // stay because the hook sets them after that filter.
      expect(link?.getAttribute('target')).toBe('_blank');
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );

  it('drops the words of a form along with it', () => {
    expect(parse('<p>说明</p><form>请输入密码<button>提交</button></form>').textContent).toBe('说明');
  });

  it('keeps plain text as text', () => {
    // A "<" followed by a space opens no tag, so it is text, and it comes back escaped because the
    // result is markup.
    expect(sanitiseHtml('只有文字 1 < 2')).toBe('只有文字 1 &lt; 2');
  });

  it.each([[undefined], [null], [42], [''], [{}]])('gives "" for %s', (value) => {
    expect(sanitiseHtml(value)).toBe('');
  });
});
