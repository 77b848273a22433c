// Each build may name its own Metro cache (METRO_CACHE_DIR), so builds for different
// settings can run side by side without clearing each other's cache.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { INLINED_FILES } = require('./scripts/babel-inline-text');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}
// Files inlined as text are not dependencies Metro knows of: a change to one must still
// invalidate the cached transforms.
const hash = crypto.createHash('sha1');
for (const f of INLINED_FILES) {
  const file = f.startsWith('.') ? path.resolve(__dirname, f) : require.resolve(f, { paths: [__dirname] });
  hash.update(fs.readFileSync(file));
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${hash.digest('hex').slice(0, 12)}`;
module.exports = config;
