// Each build may name its own Metro cache (METRO_CACHE_DIR), so builds for different
// settings can run side by side without clearing each other's cache.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const { inlinedFilesKey } = require('./scripts/babel-inline-text');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}
// Files inlined as text are not dependencies Metro knows of: a change to one must still
// invalidate the cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}:${inlinedFilesKey(__dirname)}`;
module.exports = config;
