const parsed = new Map<string, HTMLTemplateElement>();

/**
 * A fresh copy of an icon's markup. Each icon is parsed once, however many
 * times it is drawn: a page of product cards draws the same few icons dozens
 * of times, and a copy costs far less than a parse.
 */
export function iconCopy(markup: string): DocumentFragment {
  let template = parsed.get(markup);
  if (template === undefined) {
    template = document.createElement('template');
    template.innerHTML = markup;
    parsed.set(markup, template);
  }
  return template.content.cloneNode(true) as DocumentFragment;
}
