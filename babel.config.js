// Adds the dynamic import plugin only under NODE_ENV test, which keys the cache.
module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [require('./scripts/babel_dynamic_import_jest')] : [],
  };
};
