// Metro for native and web. During `expo start --web`, /ws/* is forwarded to the local service so the
// web build's relative base address works the same as when the service serves the export itself.
const { getDefaultConfig } = require('expo/metro-config');
const http = require('http');
const path = require('path');

const config = getDefaultConfig(__dirname);
// The web build's fonts (the phones load .otf files).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// react-native-svg's two generated parsers of transform text give way to a stub that refuses any: the app gives
// none (svgTransformText.ts says why; the native checks find the stub in both bundles).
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

// Every script of the web build runs as the page starts: the first screen's bundle at once, the signed-in chunk
// during the splash. V8's compile hint has each compiled whole while it downloads, off the main thread, instead
// of one function at a time on it as each is first called (Chromium's parse and compile then stop blocking
// input). Other browsers read it as a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await exportSerializer(entryPoint, preModules, graph, options);
  // Only `expo export` gets the list of files; the development server's bundles pass as they are.
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  const artifacts = output.artifacts.map(withCompileHint);
  return { ...output, artifacts: [...artifacts, fontPreloads(artifacts)] };
}, exportSerializer);

// The dashboard's two weights, fetched while the splash shows rather than once the dashboard has drawn text in
// them. Their names carry the content hash the export gives them, so they are read from the bundle; a link tag
// passed as an external style sheet goes into the page's head as it is.
const PRELOADED_FONTS = ['Metropolis-Regular', 'Metropolis-Bold'];

function fontPreloads(artifacts) {
  const code = artifacts
    .filter((artifact) => artifact.type === 'js')
    .map((artifact) => artifact.source)
    .join('\n');
  const links = PRELOADED_FONTS.map((family) => {
    const url = new RegExp(`"(/[^"]*/${family}\\.[0-9a-f]+\\.woff2)"`).exec(code)?.[1];
    if (!url) throw new Error(`The web export has no ${family}.woff2 to preload`);
    return `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`;
  });
  return {
    type: 'css-external',
    filename: 'font-preloads',
    originFilename: 'font-preloads',
    source: links.join(''),
    metadata: {},
  };
}

function withCompileHint(artifact) {
  if (artifact.type === 'js') return { ...artifact, source: COMPILE_HINT + artifact.source };
  if (artifact.type !== 'map') return artifact;
  // The code moved down one line.
  const map = JSON.parse(artifact.source);
  return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
}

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
