// Metro for native and web. During `expo start --web`, /ws/* is forwarded to the local service so the
// web build's relative base address works the same as when the service serves the export itself.
const { getDefaultConfig } = require('expo/metro-config');
const http = require('http');
const path = require('path');

const config = getDefaultConfig(__dirname);
// The web build's fonts (the phones load .otf files).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// react-native-svg reads a transform given as text with two generated parsers, about 30 KB of the phone
// bundle; the app's own readers take their place. They accept and give exactly what the package's do
// (svgTransformText.test.ts runs both on the same texts), and the native checks find them in both bundles.
const svgTransformUser = path.join('node_modules', 'react-native-svg', 'src', 'lib', 'extract', 'extractTransform.ts');
const ownSvgParsers = {
  './transform': path.join(__dirname, 'src/platform/vectorDrawing/svgParsers/transform.ts'),
  './transformToRn': path.join(__dirname, 'src/platform/vectorDrawing/svgParsers/transformToRn.ts'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = ownSvgParsers[moduleName];
  if (own && context.originModulePath.endsWith(svgTransformUser)) return { type: 'sourceFile', filePath: own };
  return context.resolveRequest(context, moduleName, platform);
};
const servicePort = Number(process.env.DOVECREST_SERVICE_PORT || 8080);

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    if (!req.url || !req.url.startsWith('/ws/')) return middleware(req, res, next);
    const upstream = http.request(
      { host: '127.0.0.1', port: servicePort, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode || 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.statusCode = 502;
      res.end();
    });
    req.pipe(upstream);
  },
};

module.exports = config;
