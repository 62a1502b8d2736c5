module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform);
  return {
    presets: ['babel-preset-expo'],
    // The web bundler hands over 1x pictures only; this picks their sharp variants there.
    plugins: platform === 'web' ? [require.resolve('./scripts/babel-plugin-picture-density')] : [],
  };
};
