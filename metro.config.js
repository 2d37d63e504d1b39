// Metro for native and web. During `expo start --web`, /ws/* is forwarded to the local service so the
// web build's relative base address works the same as when the service serves the export itself.
const { getDefaultConfig } = require('expo/metro-config');
const http = require('http');

const config = getDefaultConfig(__dirname);
// The web build's fonts (the phones load .otf files).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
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
