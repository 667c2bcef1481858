// Release builds drop console output: the app's diagnostic lines hold the
// mobile number and the code, which must not reach a phone's system log.
// Development builds and tests keep them.
module.exports = function babelConfig(api) {
  // Metro says whether it bundles for development; other callers (jest) go by the environment.
  const isDev = api.caller((caller) => (caller ? caller.isDev : undefined));
  const production = isDev === undefined ? api.env('production') : !isDev;
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? ['transform-remove-console'] : [],
  };
};
