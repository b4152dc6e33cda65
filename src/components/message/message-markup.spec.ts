// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeMessageMarkup } from './message-markup';

describe('sanitizeMessageMarkup', () => {
  // These texts must survive. Braces stay plain characters, since the result is bound as HTML and
  // not compiled as a template. A bare < or & is read as text by the parser and comes back escaped
  // when innerHTML is serialised.
  it.each([
    ['Entrega amanhã entre as 9h e as 11h', 'Entrega amanhã entre as 9h e as 11h'],
    ['<p>Olá <b>Ana</b>, <i>obrigado</i>!</p>', '<p>Olá <b>Ana</b>, <i>obrigado</i>!</p>'],
    ['<ul><li>um</li><li>dois</li></ul><br>', '<ul><li>um</li><li>dois</li></ul><br>'],
    ['{{ constructor.constructor("x")() }}', '{{ constructor.constructor("x")() }}'],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('keeps %j as %j', (markup, shown) => {
    expect(sanitizeMessageMarkup(markup)).toBe(shown);
  });

  // An element can be dropped with its content (script, form, svg), replaced by its content (font,
  // center), or kept without the attributes that fail their check. The parser decodes the &#x09;
  // before the address is tested, and '/logout' fails because a link needs one of the listed
  // schemes. The stray td is discarded by the parser itself, as it stands outside a table.
  it.each([
    ['<script>window.__pwned = 1</script>ok', 'ok'],
    ['<p onclick="steal()" style="color:red" id="cart" class="x">ok</p>', '<p>ok</p>'],
    ['<img src="x" onerror="steal()">', '<img>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<iframe srcdoc="<script>steal()</script>">inside</iframe>ok', 'ok'],
    [
      '<form action="https://evil.example"><input name="password"><button>go</button></form>ok',
      'ok',
    ],
    ['<object data="x.swf">fallback</object><embed src="x.swf">ok', 'ok'],
    ['<style>body { display: none }</style>ok', 'ok'],
    ['<svg onload="steal()"><text>svg</text></svg>ok', 'ok'],
    ['<a href="javascript:steal()">link</a>', '<a>link</a>'],
    ['<a href=" JaVaScRiPt:steal()">link</a>', '<a>link</a>'],
    ['<a href="java&#x09;script:steal()">link</a>', '<a>link</a>'],
    ['<a href="data:text/html,<script>steal()</script>">link</a>', '<a>link</a>'],
    ['<a href="/logout">link</a>', '<a>link</a>'],
    ['<img src="javascript:steal()" alt="promo">', '<img alt="promo">'],
    ['<font color="red"><center>unwrapped</center></font>', 'unwrapped'],
    ['<!-- note -->ok', 'ok'],
    ['<td colspan="2">no table</td>', 'no table'],
  ])('strips %j to %j', (markup, shown) => {
    expect(sanitizeMessageMarkup(markup)).toBe(shown);
  });

  // The attributes come out in the order of the kept table, href then title, with target and rel
  // appended after them.
  it('keeps a web link, which opens outside the app', () => {
    expect(
      sanitizeMessageMarkup('<a href="https://shop.example/promo" title="Promo">ver</a>'),
    ).toBe(
      '<a href="https://shop.example/promo" title="Promo" target="_blank" rel="noopener noreferrer">ver</a>',
    );
  });

  // Only addresses starting with http or https receive target and rel.
  it('keeps mail and phone links without a target', () => {
    expect(sanitizeMessageMarkup('<a href="tel:+351210000000">ligar</a>')).toBe(
      '<a href="tel:+351210000000">ligar</a>',
    );
  });

  // Sizes must be one to four digits, so 120 stays and 9% is left out.
  it('keeps a web image with its checked sizes', () => {
    expect(
      sanitizeMessageMarkup(
        '<img src="https://img.example/a.png" alt="a" width="120" height="9%">',
      ),
    ).toBe('<img src="https://img.example/a.png" alt="a" width="120">');
  });

  // The tbody is added by the HTML parser and stays because it is a kept element.
  it('keeps a table with its spans', () => {
    expect(
      sanitizeMessageMarkup('<table><tr><td colspan="2" onmouseover="x()">total</td></tr></table>'),
    ).toBe('<table><tbody><tr><td colspan="2">total</td></tr></tbody></table>');
  });

  it('gives an empty text for markup that is all code', () => {
    expect(sanitizeMessageMarkup('<script>1</script><style>p{}</style>')).toBe('');
  });
});
