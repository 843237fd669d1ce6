import { isWeb } from '@/platform/detection';

const MARK = 'data-covered-modal';
/** Marks the body of a covered modal that holds its dialog role until it is on top again. */
const COVERED_BODY = 'data-covered-dialog';

/**
 * React Native Web keeps `aria-modal` on a modal that another modal now covers (a sheet over the
 * full player) while it drops the modal's dialog role, which leaves an attribute no element may
 * carry without that role. The covered modal gives the attribute up until it is on top again.
 */
function settle(root: ParentNode) {
  root
    .querySelectorAll(`[aria-modal="true"]:not([role]), [${MARK}][role="dialog"]`)
    .forEach((element) => {
      if (element.hasAttribute('role')) {
        element.setAttribute('aria-modal', 'true');
        element.removeAttribute(MARK);
        const body = element.querySelector(`:scope > [${COVERED_BODY}]`);
        body?.removeAttribute('role');
        body?.removeAttribute(COVERED_BODY);
      } else {
        element.removeAttribute('aria-modal');
        element.setAttribute(MARK, '');
        // Its content stays a dialog to assistive technology, not loose content of the page.
        const body = element.firstElementChild;
        if (body && !body.hasAttribute('role')) {
          body.setAttribute('role', 'dialog');
          body.setAttribute(COVERED_BODY, '');
        }
      }
    });
}

let watching = false;

/** Starts once, for the whole page; phones have no such attribute. */
export function watchCoveredModals(): void {
  if (
    watching ||
    !isWeb() ||
    typeof document === 'undefined' ||
    typeof MutationObserver === 'undefined'
  )
    return;
  watching = true;
  // A test environment may take the document away while a closing modal still changes it.
  new MutationObserver(() => document?.body && settle(document.body)).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
}
