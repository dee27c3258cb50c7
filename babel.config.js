const { readAppConfig } = require('./scripts/app-config');

// Jest runs modules as CommonJS, where import() is not available: there it becomes a deferred require, so
// screens that load on demand behave as they do in the app.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

/** The name in app/config/index.ts that stands for the deployment's server configuration. */
const SERVER_CONFIG_NAME = 'BUILT_IN_SERVER_CONFIG';

/**
 * Writes the deployment's server configuration into the app where the name stands, as one object: the
 * configuration that app.config.ts read and checked (its `extra.serverConfig`), and nothing else of the app
 * config. Reading it at run time through Expo's constants would bring the whole app manifest and the code that
 * parses it into the first load of the web build. The transform cache knows the configuration (metro.config.js).
 */
function inlineServerConfig({ types: t }, { serverConfig }) {
  return {
    visitor: {
      ReferencedIdentifier(path) {
        if (path.node.name === SERVER_CONFIG_NAME) path.replaceWith(t.valueToNode(serverConfig));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  // The configuration is an option of the plugin, so that Jest's transform cache depends on it too.
  const plugins = [[inlineServerConfig, { serverConfig: readAppConfig().extra.serverConfig }]];
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [...plugins, dynamicImportAsRequire] : plugins,
  };
};
