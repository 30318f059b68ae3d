// Babel evaluates this once and reuses the preset and plugin list.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['./scripts/babel/keep-icon-weights.cjs'] };
};
