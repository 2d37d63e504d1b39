/*
 * Stands in for react-native-svg's two generated parsers of a transform given as text ("translate(4 2)") in the
 * phone bundles (metro.config.js). The app never gives a transform as text: a group's offset is its x and y, and
 * no drawing carries a transform (svgTransformText.test.ts draws them all). So nothing here has to follow the
 * package's grammar; a text that does arrive is refused as the package refuses an unreadable one.
 */
export function refuseTransformText(text: unknown): never {
  throw new SyntaxError(`Transform text is not read by this app: ${JSON.stringify(text)}`);
}
