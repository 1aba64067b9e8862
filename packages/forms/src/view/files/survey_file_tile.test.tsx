/*
 * Renders the tile with different file entries and checks which preview is chosen: decoded
 * picture, broken-image icon, host-built view or file icon. The blob URL functions are replaced
 * before each test, so a picture's address is the fixed "blob:tile".
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SurveyHostScope } from '../host/survey_host_scope';
import { SurveyFileTile } from './survey_file_tile';

beforeEach(() => {
  // useObjectUrl gives null when this function is missing, and the picture would then never be
  // drawn.
  URL.createObjectURL = vi.fn(() => 'blob:tile');
  URL.revokeObjectURL = vi.fn();
});

describe('SurveyFileTile', () => {
  it('shows a data-URL image as a picture and an undecodable one as broken', () => {
    render(
      <SurveyFileTile file={{ name: 'sig.png', type: 'image/png', content: 'data:image/png;base64,iVBORw0KGgo=' }} />,
    );
    expect(screen.getByTestId('file-picture')).toHaveAttribute('src', 'blob:tile');
    // "%%%" is not base64, so there are no bytes to show and the broken icon takes the picture's
    // place.
    render(<SurveyFileTile file={{ name: 'bad.png', type: 'image/png', content: 'data:image/png;base64,%%%' }} />);
    expect(screen.getByTestId('broken-image')).toBeInTheDocument();
  });

  it('draws a linked image through the host and a plain file as its icon and extension', () => {
    const imageBuilder = vi.fn(() => <span>hosted picture</span>);
    render(
      <SurveyHostScope host={{ imageBuilder }}>
        <SurveyFileTile file={{ name: 'xray.jpg', type: 'image/jpeg', content: 'https://files.example/xray.jpg' }} />
        <SurveyFileTile file={{ name: 'notes.docx' }} />
      </SurveyHostScope>,
    );
    expect(screen.getByText('hosted picture')).toBeInTheDocument();
    // The first argument is the hook context; 80 is the side of the preview box.
    expect(imageBuilder).toHaveBeenCalledWith(expect.anything(), 'https://files.example/xray.jpg', {
      fit: 'cover',
      width: 80,
      height: 80,
    });
    expect(screen.getByTestId('file-icon')).toBeInTheDocument();
    expect(screen.getByText('DOCX')).toBeInTheDocument();
    // without an open-link hook a linked tile does not react
    expect(screen.queryByRole('button')).toBeNull();
  });
});
