export { ResponsiveAdaptor } from './view/responsive_adaptor';
