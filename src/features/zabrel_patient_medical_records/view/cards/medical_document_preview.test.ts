import { describe, expect, it } from 'vitest';
import type { FileModel } from '@/data/models/file_model';
import { pictureViewerArgs } from './medical_document_preview';

describe('document pictures in the viewer', () => {
  it('opens at the tapped picture itself, also when another picture has its name', () => {
    const report: FileModel = { name: 'report.pdf', content: '/files/r.pdf' };
    const first: FileModel = { name: 'scan.jpg', content: '/files/1.jpg' };
    const second: FileModel = { name: 'scan.jpg', content: '/files/2.jpg' };
    const { images, initialIndex } = pictureViewerArgs([report, first, second], second);
    expect(images.map((m) => m.imageUrl?.replace(/^.*\/files/, ''))).toEqual(['/1.jpg', '/2.jpg']);
    expect(initialIndex).toBe(1);
    expect(pictureViewerArgs([report, first, second], first).initialIndex).toBe(0);
  });
});
