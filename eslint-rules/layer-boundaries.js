// @ts-check
const path = require('path');

/**
 * Which layer of src/app a file may import from. Specifiers are resolved
 * against the importing file, so "../../garage/x" from home/cockpit is seen as
 * home/garage; static imports, re-exports, `import()` and `import('…').Type`
 * are all checked. A routes file may `import()` another layer's routes file:
 * composing lazily loaded route groups is what it is for.
 *
 * Options: { root, layers, allowed, allowedInSpecs, packages }
 * - layers: folders under root, each a layer ("home/garage" before "home").
 * - allowed: layer -> the layers it may import besides itself.
 * - allowedInSpecs: layer -> further layers its specs and test helpers may import.
 * - packages: package name -> folders (under root) that alone may import it.
 */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the layers of src/app apart: core, shared, then the features.' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      layer: 'src/app/{{from}} may not import from src/app/{{to}}.',
      package: '{{name}} may be imported only in {{where}}.',
    },
  },
  create(context) {
    const { root, layers, allowed, allowedInSpecs = {}, packages = {} } = context.options[0];
    const cwd = context.cwd;
    const file = path.relative(cwd, context.filename).split(path.sep).join('/');
    if (!file.startsWith(root + '/')) {
      return {};
    }
    const inRoot = file.slice(root.length + 1);
    const sorted = [...layers].sort((a, b) => b.length - a.length);
    const layerOf = (/** @type {string} */ p) => sorted.find((layer) => p === layer || p.startsWith(layer + '/'));
    const from = layerOf(inRoot);
    const isTest = /\.spec\.ts$/.test(file) || /(^|\/)testing\//.test(inRoot);
    const isRoutes = /\.routes\.ts$/.test(file);

    /** @param {import('estree').Node} node @param {unknown} source @param {boolean} dynamic */
    function check(node, source, dynamic) {
      if (typeof source !== 'string') {
        return;
      }
      if (!source.startsWith('.')) {
        const name = Object.keys(packages).find((pkg) => source === pkg || source.startsWith(pkg + '/'));
        if (name && !packages[name].some((/** @type {string} */ dir) => inRoot.startsWith(dir + '/'))) {
          context.report({ node, messageId: 'package', data: { name, where: packages[name].map((d) => `${root}/${d}`).join(', ') } });
        }
        return;
      }
      if (!from) {
        return;
      }
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(inRoot), source));
      const to = layerOf(target);
      if (!to || to === from) {
        return;
      }
      const permitted = [...(allowed[from] ?? []), ...(isTest ? allowedInSpecs[from] ?? [] : [])];
      if (permitted.includes(to) || (dynamic && isRoutes && /\.routes$/.test(target))) {
        return;
      }
      context.report({ node, messageId: 'layer', data: { from, to } });
    }

    /** @param {any} node */
    const literal = (node) =>
      node?.type === 'Literal'
        ? node.value
        : node?.type === 'TemplateLiteral' && node.expressions.length === 0
          ? node.quasis[0].value.cooked
          : undefined;

    return {
      ImportDeclaration: (node) => check(node, node.source.value, false),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, false),
      ExportAllDeclaration: (node) => check(node, node.source.value, false),
      ImportExpression: (node) => check(node, literal(node.source), true),
      /** @param {any} node */
      TSImportType: (node) => check(node, literal(node.argument?.literal ?? node.argument), false),
    };
  },
};
