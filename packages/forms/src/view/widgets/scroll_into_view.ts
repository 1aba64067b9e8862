function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * Scrolls the nearest scrolling ancestor (the page when there is none) so that the element's top
 * comes to rest `alignment` of the viewport below the viewport's top, smoothly.
 */
export function scrollIntoViewAt(element: HTMLElement, alignment: number): void {
  if (!element.isConnected) return;
  const container = scrollParent(element);
  const top = element.getBoundingClientRect().top;
  if (container === null) {
    const target = window.scrollY + top - window.innerHeight * alignment;
    window.scrollTo({ top: Math.max(0, target), behavior: 'smooth' });
    return;
  }
  const box = container.getBoundingClientRect();
  const target = container.scrollTop + (top - box.top) - container.clientHeight * alignment;
  container.scrollTo({ top: Math.max(0, target), behavior: 'smooth' });
}
