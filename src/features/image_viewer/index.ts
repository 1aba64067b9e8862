import { lazy } from '@/core/routers/nav/lazy_page';
export { ImageViewerModel } from './data/models/image_viewer_model';
export { CircleEditorCropLayerPainter, ImageCropperScreen, MultipleImageViewerScreen } from './view/image_tool_routes';

/** The route pages of this feature, each a lazily loaded chunk. */
export const ImageViewerPage = lazy(() => import('./view/image_viewer_page'));
export const ImageCropperPage = lazy(() => import('./view/image_cropper_page'));
