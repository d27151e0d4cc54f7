/**
 * Makes an answer's links plain: each anchor keeps only its href and style, and an anchor without
 * an href links to its own trimmed text. Everything else is left as it was. The result is still
 * server HTML: it is shown only through the sanitiser, which also drops hrefs that are not web
 * addresses.
 */
export function processHtmlLinks(html: string): string {
  // A parsed document of its own is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const a of Array.from(doc.querySelectorAll('a'))) {
    const href = a.getAttribute('href');
    const style = a.getAttribute('style');
    const text = (a.textContent ?? '').trim();
    for (const name of a.getAttributeNames()) a.removeAttribute(name);
    a.setAttribute('href', href ?? text);
    if (style !== null) a.setAttribute('style', style);
  }
  return doc.body.innerHTML;
}
