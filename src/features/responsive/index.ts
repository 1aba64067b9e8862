export { ResponsiveAdaptor, type ResponsiveAdaptorProps } from './view/responsive_adaptor';
