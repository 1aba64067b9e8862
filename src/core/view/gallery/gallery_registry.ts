import type { ReactNode } from 'react';

/** One section of the component gallery: a shared component shown in its states. */
export interface GallerySection {
  /** Kebab-case identity; the section's element id is `gallery-<id>`. */
  readonly id: string;
  readonly title: string;
  /** Sections are shown by `order` (then id); 100 when absent. */
  readonly order?: number;
  readonly render: () => ReactNode;
}

const sections = new Map<string, GallerySection>();

/**
 * Adds a section (a second registration with the same id replaces the first). Call it at the top
 * level of a `*.gallery.tsx` file: the gallery loads every such file under `src/`.
 */
export function registerGallerySection(section: GallerySection): void {
  sections.set(section.id, section);
}

export function gallerySections(): readonly GallerySection[] {
  return [...sections.values()].sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.id.localeCompare(b.id));
}
