/*
 * Checks the plain text made from the terms' HTML against whole expected strings, so that a stray
 * space or a lost line break fails.
 */
import { htmlToPrintableText } from './html_to_printable_text';

describe('htmlToPrintableText', () => {
  // The table row shows the clean-up at work: each cell ends with a space, giving 'A B ' before
  // the line break, and the space after B is then dropped.
  it.each([
    ['paragraphs on their own lines', '<p>First</p><p>Second</p>', 'First\nSecond'],
    ['source line breaks and blank lines', 'First\n\n\n  Second', 'First\nSecond'],
    ['a line break element', 'One<br>Two<br/>Three', 'One\nTwo\nThree'],
    [
      'headings, divisions and table rows',
      '<h1>Title</h1><div>Body</div><table><tr><td>A</td><td>B</td></tr><tr><td>C</td></tr></table>',
      'Title\nBody\nA B\nC',
    ],
    [
      'inline elements inside a paragraph',
      '<p>Rent is <b>due</b> on the <em>first</em> day.</p>',
      'Rent is due on the first day.',
    ],
    [
      'entities and no-break spaces',
      '<p>Tom&nbsp;&amp;&nbsp;Jerry&rsquo;s &lt;flat&gt; &euro;5 &#x2014; ok</p>',
      'Tom & Jerry’s <flat> €5 — ok',
    ],
    ['runs of spaces and tabs', '<p>a \t  b</p>', 'a b'],
    ['Windows line ends', 'a\r\nb\rc', 'a\nb\nc'],
    [
      'scripts, styles and the head dropped',
      '<html><head><title>T</title><style>p{}</style></head><body><script>alert(1)</script><p>Kept</p></body></html>',
      'Kept',
    ],
    ['a list with bullets', '<ul><li>One</li><li>\n  Two </li></ul>', '• One\n• Two'],
    [
      'a nested list',
      '<ul><li>Waste:<ul><li>paper</li><li>glass</li></ul></li><li>Quiet</li></ul>',
      '• Waste:\n• paper\n• glass\n• Quiet',
    ],
    ['a list item made of a paragraph', '<ol><li><p>Para item</p></li></ol>', '• Para item'],
    ['only tags and spaces', '<p> </p>\n<div>\t</div>', ''],
    ['plain text', '  Just text  ', 'Just text'],
  ])('keeps %s', (_case, html, text) => {
    expect(htmlToPrintableText(html)).toBe(text);
  });

  it('never leaves two line breaks together', () => {
    // Block ends, source line breaks and two br elements pile up between A, B and C; each pile
    // shrinks to one break, and the bullet waits for C.
    const text = htmlToPrintableText('<h2>A</h2>\n\n<p>\n\n B </p><br><br><ul>\n<li>C</li>\n</ul>');
    expect(text).toBe('A\nB\n• C');
    // The pattern also catches lines that hold only spaces.
    expect(text).not.toMatch(/\n\s*\n/);
  });
});
