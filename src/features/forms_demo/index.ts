// The demo questionnaires are a component-gallery section: the gallery loads every `*.gallery.tsx`
// by itself, so this feature offers nothing to import.
export {};
