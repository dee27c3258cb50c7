// Metro keeps the modules it has transformed in a cache that every build on the machine shares, and the web
// build writes the app config (with the deployment's server addresses) into a module as it transforms it. The
// cache must therefore depend on the app config as this build resolves it: otherwise a build naming another
// VELQOR_SERVER_CONFIG would reuse modules transformed for an earlier one and ship that one's addresses.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The same reading of the app config that the web build inlines.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

// On the web, Expo puts every module that two lazily loaded chunks share into a "common" chunk, and the page loads
// that chunk with its entry, before anything is shown. In this app everything loaded lazily lies beneath the one
// chunk that the entry loads lazily (the signed-in tree), so the common chunk holds signed-in code only: it is
// folded into that chunk, and the sign-in screen no longer waits for it. Any other shape of the output is left as
// Expo made it, with a warning: the first load would then carry the common chunk again.
const CHUNK_URL = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;
const md5 = (text) => createHash('md5').update(text).digest('hex');
const withoutMapComments = (source) => source.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');

/** The module id and the dependency map of a module line `__d(function(…){…},ID,MAP);`, or null. */
function moduleLine(line) {
  if (!line.startsWith('__d(') || !line.endsWith(');')) return null;
  const body = line.slice(0, -2);
  const close = body.endsWith(']') ? '[' : body.endsWith('}') ? '{' : null;
  if (!close) return null;
  let depth = 0;
  for (let at = body.length - 1; at > 0; at--) {
    const char = body[at];
    if (char === ']' || char === '}') depth++;
    else if (char === '[' || char === '{') depth--;
    if (depth === 0) {
      const head = /,(\d+),$/.exec(body.slice(0, at));
      if (!head) return null;
      return { id: Number(head[1]), map: JSON.parse(body.slice(at)), start: at - head[0].length };
    }
  }
  return null;
}

function foldCommonChunk(output) {
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
  const artifacts = output.artifacts;
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  const common = js.find((artifact) => /(^|\/)__common-[0-9a-f]{32}\.js$/.test(artifact.filename));
  if (!common) return output;
  const leave = (why) => {
    console.warn(`metro.config.js: the common chunk stays in the first load: ${why}`);
    return output;
  };
  const entries = js.filter((artifact) => artifact.metadata?.requires?.includes(common.filename));
  const entry = entries.find((artifact) => !artifact.metadata.isAsync);
  if (entries.length !== 1 || !entry) return leave('it is not required by the entry alone');
  if (/sourceMappingURL=data:/.test(entry.source)) return leave('inline source maps cannot be folded');
  const lazy = new Set([...entry.source.matchAll(CHUNK_URL)].map((match) => match[1].slice(1)));
  const target = js.find((artifact) => lazy.has(artifact.filename));
  if (lazy.size !== 1 || !target || !target.metadata.isAsync) {
    return leave(`the entry loads ${lazy.size} chunks lazily, not one`);
  }

  // The entry's lazy imports of modules that now come with the target get the target's address.
  const commonIds = new Set(
    withoutMapComments(common.source)
      .split('\n')
      .map((line) => moduleLine(line)?.id),
  );
  const targetUrl = `/${target.filename}`;
  const entryLines = entry.source.split('\n').map((line) => {
    const parsed = moduleLine(line);
    if (!parsed) return line;
    const lazyIndices = [...line.matchAll(/\((\w+)\[(\d+)\],\1\.paths[,)]/g)].map((match) => match[2]);
    const moved = lazyIndices.map((index) => parsed.map[index]).filter((id) => commonIds.has(id));
    if (moved.length === 0) return line;
    const map = Array.isArray(parsed.map) ? Object.fromEntries(parsed.map.entries()) : parsed.map;
    map.paths = { ...map.paths, ...Object.fromEntries(moved.map((id) => [String(id), targetUrl])) };
    return `${line.slice(0, parsed.start)},${parsed.id},${JSON.stringify(map)});`;
  });

  const renamed = new Map();
  const rename = (artifact, source) => {
    const filename = artifact.filename.replace(
      /-[0-9a-f]{32}\.js$/,
      `-${md5(withoutMapComments(source))}.js`,
    );
    renamed.set(artifact.filename, filename);
    return filename;
  };
  const replaceNames = (text) => {
    let result = text;
    for (const [from, to] of renamed) result = result.split(from).join(to);
    return result;
  };

  const commonCode = withoutMapComments(common.source);
  const targetSource = `${commonCode}\n${target.source}`;
  const targetName = rename(target, targetSource);
  const entrySource = replaceNames(entryLines.join('\n'));
  const entryName = rename(entry, entrySource);

  const maps = new Map(
    artifacts.filter((artifact) => artifact.type === 'map').map((artifact) => [artifact.filename, artifact]),
  );
  const commonMap = maps.get(`${common.filename}.map`);
  const targetMap = maps.get(`${target.filename}.map`);
  const folded = artifacts
    .filter((artifact) => artifact !== common && artifact !== commonMap)
    .map((artifact) => {
      if (artifact === target) {
        return {
          ...artifact,
          filename: targetName,
          source: replaceNames(targetSource),
          metadata: {
            ...artifact.metadata,
            requires: artifact.metadata.requires.filter((name) => name !== common.filename),
            modulePaths: [...(common.metadata.modulePaths ?? []), ...(artifact.metadata.modulePaths ?? [])],
          },
        };
      }
      if (artifact === entry) {
        return {
          ...artifact,
          filename: entryName,
          source: replaceNames(entrySource),
          metadata: {
            ...artifact.metadata,
            requires: artifact.metadata.requires.filter((name) => name !== common.filename),
          },
        };
      }
      if (artifact === targetMap && commonMap) {
        // One map in two sections: the common modules come first in the folded chunk.
        const lines = commonCode.split('\n').length;
        return {
          ...artifact,
          filename: `${targetName}.map`,
          source: JSON.stringify({
            version: 3,
            sections: [
              { offset: { line: 0, column: 0 }, map: JSON.parse(commonMap.source) },
              { offset: { line: lines, column: 0 }, map: JSON.parse(artifact.source) },
            ],
          }),
        };
      }
      if (artifact.type === 'map' && renamed.has(artifact.filename.replace(/\.map$/, ''))) {
        return { ...artifact, filename: `${renamed.get(artifact.filename.replace(/\.map$/, ''))}.map` };
      }
      if (artifact.type === 'js') {
        return {
          ...artifact,
          source: replaceNames(artifact.source),
          metadata: {
            ...artifact.metadata,
            requires: artifact.metadata.requires?.filter((name) => name !== common.filename),
          },
        };
      }
      return artifact;
    });
  return { ...output, artifacts: folded };
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  const { platform, customTransformOptions } = graph.transformOptions ?? {};
  const forBrowser = platform === 'web' && (customTransformOptions?.environment ?? 'client') === 'client';
  return options.serializerOptions?.exporting && forBrowser ? foldCommonChunk(output) : output;
}, expoSerializer);

module.exports = config;
