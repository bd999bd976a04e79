// Preloaded by the benchmark runner with benchAliases.mjs: the same alias for modules that are
// required (CommonJS) rather than imported.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a preloaded CommonJS script
const Module = require('node:module');

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveWithAliases(request, ...rest) {
  return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};
