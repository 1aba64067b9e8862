/**
 * Page views and carousels accept drags from every pointer kind, mouse and pen included.
 * `acceptsDrag` is the predicate the carousel uses for its drag handling.
 */
export const PageViewWebScrollBehavior = {
  dragDevices: ['touch', 'mouse', 'stylus', 'invertedStylus', 'trackpad', 'unknown'] as const,
  acceptsDrag(_pointerType: string): boolean {
    return true;
  },
};
