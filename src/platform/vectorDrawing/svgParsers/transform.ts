// Stands in for react-native-svg's src/lib/extract/transform.js in the phone bundles (metro.config.js).
export { refuseTransformText as parse } from '../svgTransformText';
