import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import SlideshowOutlined from '@mui/icons-material/SlideshowOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import TextFieldsOutlined from '@mui/icons-material/TextFieldsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { FileModel } from '@/data/models/file_model';

/**
 * What a tap on a server file opens: its lower-case extension, or, for a file without one, the
 * lower-case text after the last "." of its name (the whole name when it has no ".").
 */
export function fileKindOf(file: FileModel): string {
  if (file.extension !== undefined) return file.extension.toLowerCase();
  const name = file.name.toLowerCase();
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

export function isPdfFile(file: FileModel): boolean {
  return fileKindOf(file) === 'pdf';
}

export interface FileIconStyle {
  readonly icon: SvgIconComponent;
  /** A CSS colour. */
  readonly color: string;
}

const GREY = '#9e9e9e';

const ICONS: Readonly<Record<string, FileIconStyle>> = {
  pdf: { icon: PictureAsPdfOutlined, color: '#f44336' },
  doc: { icon: DescriptionOutlined, color: '#2196f3' },
  docx: { icon: DescriptionOutlined, color: '#2196f3' },
  xls: { icon: TableChartOutlined, color: '#4caf50' },
  xlsx: { icon: TableChartOutlined, color: '#4caf50' },
  ppt: { icon: SlideshowOutlined, color: '#ff9800' },
  pptx: { icon: SlideshowOutlined, color: '#ff9800' },
  txt: { icon: TextFieldsOutlined, color: GREY },
};

/** The tile icon of a file by its lower-case extension; an attachment in grey for any other or none. */
export function fileIconOf(extension: string | undefined): FileIconStyle {
  const key = extension?.toLowerCase();
  return (
    (key !== undefined && Object.hasOwn(ICONS, key) ? ICONS[key] : undefined) ?? {
      icon: AttachFileRounded,
      color: GREY,
    }
  );
}

/**
 * The two parts of a file's name label: the text up to and including the first "." (cut with an
 * ellipsis when long) and everything after it. A name without "." is all in the second part.
 */
export function splitFileLabel(name: string): readonly [head: string, tail: string] {
  const dot = name.indexOf('.');
  return dot === -1 ? ['', name] : [name.slice(0, dot + 1), name.slice(dot + 1)];
}
