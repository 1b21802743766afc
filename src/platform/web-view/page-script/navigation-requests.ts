import { parseUrl } from '../../parse-url';
import { isElement } from '../is-element';
import { isScriptUrl, linkTarget, requestedUrl } from '../requested-url';
import { afterPageHandlers } from './after-page-handlers';
import type { PageWindow } from './page-window';

/** Offers `url` to the view; `replace` when it is to take the current entry's place. */
export type OfferNavigation = (url: string, replace: boolean) => void;

const linkSelector = 'a[href], area[href]';

function linkOf(event: Event): Element | null {
  for (const target of event.composedPath()) {
    if (isElement(target) && target.matches(linkSelector)) return target;
  }
  return null;
}

const isForm = (target: EventTarget | null): target is HTMLFormElement =>
  isElement(target) && target.localName === 'form';

/**
 * What a form's submission asks for: a URL to offer; 'dialog' for a dialog form, which navigates
 * nowhere and is left to the browser; 'nothing' for a `javascript:` action, which no form of a
 * guide page may run.
 */
type FormRequest = { readonly url: string } | 'dialog' | 'nothing';

function formRequest(form: HTMLFormElement, submitter: HTMLElement | null): FormRequest {
  const override = (name: string) =>
    submitter?.hasAttribute(name) === true ? submitter.getAttribute(name) : null;
  const method = (override('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  if (method === 'dialog') return 'dialog';
  const written = override('formaction') ?? form.getAttribute('action') ?? '';
  if (isScriptUrl(written, form.baseURI)) return 'nothing';
  const action = requestedUrl(written, form.baseURI);
  const target = parseUrl(action);
  // A form that posts is offered with its address alone: the view loads files, it posts nothing.
  if (method === 'post' || target === null) return { url: action };
  let data: FormData;
  try {
    data = new FormData(form, submitter);
  } catch {
    data = new FormData(form);
  }
  const query = new URLSearchParams();
  for (const [name, value] of data)
    query.append(name, typeof value === 'string' ? value : value.name);
  target.search = query.toString();
  return { url: target.href };
}

/**
 * Holds back every navigation the page starts that a script can see coming (link taps, form
 * submissions, `window.open`) and offers it to the view instead, after the page's own handlers
 * have had their say: a tap that the page cancelled stays cancelled.
 */
export function offerNavigations(
  page: PageWindow,
  offerNavigation: OfferNavigation,
  jumpToFragment: (url: string) => void,
): void {
  const offer = (url: string) => {
    offerNavigation(url, false);
  };

  afterPageHandlers(page, 'click', (event) => {
    if (event.defaultPrevented) return;
    const href = linkOf(event)?.getAttribute('href');
    if (href === undefined || href === null) return;
    const target = linkTarget(href, page.document.baseURI, page.document.URL);
    if (target === null) return;
    event.preventDefault();
    if (target.kind === 'fragment') jumpToFragment(target.url);
    else offer(target.url);
  });

  afterPageHandlers(page, 'submit', (event) => {
    if (event.defaultPrevented || !isForm(event.target)) return;
    const request = formRequest(event.target, event.submitter);
    if (request === 'dialog') return;
    event.preventDefault();
    if (typeof request === 'object') offer(request.url);
  });

  // `submit()` fires no submit event: the page's own handlers are not asked either.
  Object.defineProperty(page.HTMLFormElement.prototype, 'submit', {
    value(this: HTMLFormElement) {
      const request = formRequest(this, null);
      if (typeof request === 'object') offer(request.url);
    },
  });

  Object.defineProperty(page, 'open', {
    value: (url?: string | URL) => {
      const written = typeof url === 'string' ? url : (url?.href ?? '');
      if (written !== '') offer(requestedUrl(written, page.document.baseURI));
      // The view has no second window to hand back.
      return null;
    },
  });
}
