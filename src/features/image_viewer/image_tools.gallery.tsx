/*
 * Offers the picture viewer and the crop editor in the component gallery, each opened from a
 * button with sample pictures. Server samples are addresses under the API host, and the others are
 * drawn on a canvas and encoded just before the screen opens. Results handed back land in the
 * state of the specimen that opened the screen and are shown under its button. Loading the module
 * also puts two helper functions on the window and registers the section.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { settings } from '@/core/settings';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { ImageViewerModel } from './data/models/image_viewer_model';
import { GIFEncoder, quantize } from 'gifenc';
import { cropImageDataInSoftware } from './utils/crop_editor_helper';
import { ditherToPalette } from './utils/floyd_steinberg';
import type { CropParams } from './utils/crop_geometry';
import { CircleEditorCropLayerPainter, ImageCropperScreen, MultipleImageViewerScreen } from './view/image_tool_routes';

/** A picture in four coloured quarters (red, green / blue, yellow), encoded as PNG. */
async function fourColourPng(width = 320, height = 180): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('No 2D context');
  const colours = ['#ff0000', '#00ff00', '#0000ff', '#ffff00'];
  // The column is the index modulo 2 and the row is half the index rounded down. At 320 × 180,
  // index 2 (blue) starts at x 0, y 90 and index 3 (yellow) at x 160, y 90.
  colours.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2);
  });
  // PNG is lossless, so the quarters keep their exact colours and a crop can be checked against
  // them.
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Trailing slashes are cut from the host address and the path is appended directly, so the path
 * must start with a slash of its own.
 */
const server = (path: string, fileName?: string) =>
  ImageViewerModel.create({ imageUrl: `${settings.apiBaseUrl.replace(/\/+$/, '')}${path}`, fileName });

/**
 * Only the first picture carries a file name, so the list covers both named and unnamed server
 * pictures.
 */
function ServerPictures() {
  return (
    <Button
      data-testid="open-server-pictures"
      onClick={() =>
        void MultipleImageViewerScreen.push([
          server('/files/patterns/grid-landscape.png', 'landscape grid.png'),
          server('/files/patterns/grid-portrait.png'),
          server('/files/patterns/grid-square.png'),
          server('/files/missing/none.jpg'),
        ])
      }
    >
      Server pictures
    </Button>
  );
}

function MixedPictures() {
  const [result, setResult] = useState<string>('');
  const open = async () => {
    const bytes = await fourColourPng();
    await MultipleImageViewerScreen.push(
      [
        server('/files/patterns/grid-square.png', 'square.png'),
        ImageViewerModel.create({ imageBytes: bytes, fileName: 'quarters.png' }),
        server('/files/patterns/grid-landscape.png'),
      ],
      {
        enableEdit: true,
        // Writes one "name:source" entry per picture, with "-" for a missing name. An untouched
        // server picture reads "square.png:url", while one without an address shows its byte
        // count, so a picture whose address gave way to bytes can be told from the text.
        onDone: (images) =>
          setResult(
            images
              .map((m) => `${m.fileName ?? '-'}:${m.imageUrl === undefined ? m.imageBytes?.length : 'url'}`)
              .join(' '),
          ),
      },
    );
  };
  return (
    <Box sx={{ p: 1 }}>
      <Button data-testid="open-mixed-pictures" onClick={() => void open()}>
        Mixed pictures
      </Button>
      <Typography component="pre" data-testid="mixed-pictures-result" dir="ltr" sx={{ fontSize: 12 }}>
        {result}
      </Typography>
    </Box>
  );
}

function FailingDone() {
  return (
    <Button
      data-testid="open-failing-done"
      onClick={() =>
        void MultipleImageViewerScreen.push([server('/files/patterns/grid-square.png')], {
          // Rejects on every call, to show how the viewer behaves when its caller's work fails.
          onDone: () => Promise.reject(new Error('the caller failed')),
        })
      }
    >
      Done that fails
    </Button>
  );
}

function CircleCrop() {
  // An object URL over the bytes the editor hands back; null until the first crop, which keeps the
  // image element out of the page.
  const [cropped, setCropped] = useState<string | null>(null);
  const open = async () => {
    const bytes = await fourColourPng(400, 300);
    await ImageCropperScreen.push(
      bytes,
      (out) => setCropped(URL.createObjectURL(new Blob([out as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))),
      { editorCropLayerPainter: new CircleEditorCropLayerPainter() },
    );
  };
  return (
    <Box sx={{ p: 1 }}>
      <Button data-testid="open-circle-crop" onClick={() => void open()}>
        Avatar crop
      </Button>
      {cropped !== null && (
        <Box component="img" data-testid="circle-crop-result" src={cropped} alt="" sx={{ width: 96 }} />
      )}
    </Box>
  );
}

/** The plain editor over a 400 × 200 picture in four colours; shows what it hands back. */
function QuartersCrop() {
  const [cropped, setCropped] = useState<string | null>(null);
  const open = async () => {
    // At 400 × 200 each quarter is 200 × 100, so the colours in the result tell which part of the
    // picture was kept.
    const bytes = await fourColourPng(400, 200);
    // No layer painter is passed, unlike in the avatar crop, so the editor draws its own default
    // frame.
    await ImageCropperScreen.push(bytes, (out) =>
      setCropped(URL.createObjectURL(new Blob([out as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))),
    );
  };
  return (
    <Box sx={{ p: 1 }}>
      <Button data-testid="open-quarters-crop" onClick={() => void open()}>
        Crop a four-colour picture
      </Button>
      {cropped !== null && (
        <Box component="img" data-testid="quarters-crop-result" src={cropped} alt="" sx={{ width: 96 }} />
      )}
    </Box>
  );
}

/**
 * Declares types only; the functions are assigned below when the module loads, hence the optional
 * marks.
 */
declare global {
  interface Window {
    /** The crop pipeline, for the browser journeys that check its pixels. */
    __ferluCrop?: (bytes: number[], params: CropParams) => Promise<number[]>;
    /** A two-frame GIF (red, then blue; 40 × 20), for the same journeys. */
    __ferluTwoFrameGif?: () => number[];
  }
}

// Takes and returns plain number arrays, converting to and from typed arrays at the edges. A
// failing crop rejects the returned promise.
window.__ferluCrop = async (bytes, params) =>
  Array.from((await cropImageDataInSoftware(new Uint8Array(bytes), params)).data);

window.__ferluTwoFrameGif = () => {
  const gif = GIFEncoder();
  for (const [r, g, b] of [
    [255, 0, 0],
    [0, 0, 255],
  ] as const) {
    // Four bytes per pixel, 3200 in all; the loop below steps by four and writes one opaque colour
    // into every pixel.
    const rgba = new Uint8Array(40 * 20 * 4);
    for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
    const palette = quantize(rgba, 4);
    // The frame takes palette indexes, not RGBA, so the pixels are first mapped onto the palette
    // made from them. The clamped view shares the memory of `rgba` and spans all of it, because
    // that array owns its whole buffer.
    gif.writeFrame(ditherToPalette(new Uint8ClampedArray(rgba.buffer), 40, 20, palette), 40, 20, {
      palette,
      delay: 100,
      repeat: 0,
    });
  }
  // Writes the closing byte of the GIF, so it has to come after the last frame and before the
  // bytes are read.
  gif.finish();
  return Array.from(gif.bytes());
};

registerGallerySection({
  id: 'image-tools',
  title: 'Picture viewer and crop editor',
  order: 60,
  render: () => (
    <>
      <GallerySpecimen id="image-viewer-server" label="Server pictures with save">
        <ServerPictures />
      </GallerySpecimen>
      <GallerySpecimen id="image-viewer-mixed" label="Mixed pictures, editing and done">
        <MixedPictures />
      </GallerySpecimen>
      <GallerySpecimen id="image-viewer-failing-done" label="A done callback that fails">
        <FailingDone />
      </GallerySpecimen>
      <GallerySpecimen id="image-cropper-circle" label="Round avatar frame">
        <CircleCrop />
      </GallerySpecimen>
      <GallerySpecimen id="image-cropper-quarters" label="Plain frame over four colours">
        <QuartersCrop />
      </GallerySpecimen>
    </>
  ),
});
