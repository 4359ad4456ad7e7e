/**
 * The terms' HTML as plain text for the PDF. Loaded with the PDF code only.
 *
 * Block elements and <br> end a line and list items start with a bullet, so paragraphs of a
 * legal text are not glued together; scripts, styles and the head are dropped. Then spaces are
 * squeezed and blank lines removed.
 */
import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type Document = ReturnType<typeof parseDocument>;
type Node = Document['children'][number];

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);
const CELLS = new Set(['td', 'th']);
const DROPPED = new Set(['head', 'script', 'style', 'template', 'noscript', 'title']);
export const BULLET = '•';

class TextSink {
  private parts: string[] = [];
  /** A list item's bullet waits for the item's first words, so it never stands alone. */
  private bulletDue = false;

  text(data: string): void {
    if (this.bulletDue && data.trim() !== '') {
      this.parts.push(`\n${BULLET} `, data.replace(/^\s+/, ''));
      this.bulletDue = false;
      return;
    }
    this.parts.push(data);
  }

  lineBreak(): void {
    this.parts.push('\n');
  }

  space(): void {
    this.parts.push(' ');
  }

  bullet(): void {
    this.bulletDue = true;
  }

  toString(): string {
    return this.parts.join('');
  }
}

function walk(nodes: readonly Node[], sink: TextSink): void {
  for (const node of nodes) {
    if (node.type === ElementType.Text) {
      sink.text(node.data);
      continue;
    }
    if (node.type !== ElementType.Tag) continue;
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      sink.lineBreak();
      continue;
    }
    const block = BLOCKS.has(name);
    if (block) sink.lineBreak();
    if (name === 'li') sink.bullet();
    walk(node.children, sink);
    if (block) sink.lineBreak();
    if (CELLS.has(name)) sink.space();
  }
}

export function htmlToPrintableText(html: string): string {
  const document = parseDocument(html);
  // A fragment without <body> is all body, as an HTML5 parser would treat it.
  const body = DomUtils.findOne((element) => element.name.toLowerCase() === 'body', document.children, true);
  const sink = new TextSink();
  walk(body ? body.children : document.children, sink);
  return (
    sink
      .toString()
      .replace(/\r\n/g, '\n')
      .replace(/\r/g, '\n')
      .replace(/\u00a0/g, ' ')
      .replace(/[ \t]+/g, ' ')
      .replace(/\n\s+/g, '\n')
      // Spaces left before a line's end print as nothing; drop them.
      .replace(/ \n/g, '\n')
      .trim()
  );
}
