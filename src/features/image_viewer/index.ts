export { ImageViewerModel } from './data/models/image_viewer_model';
export {
  CircleEditorCropLayerPainter,
  EditorCropLayerPainter,
  ImageCropperScreen,
  MultipleImageViewerScreen,
  type CropLayerPainter,
  type NavigatorLike,
} from './view/image_tool_routes';
