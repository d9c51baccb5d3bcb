// The layers of src/, lowest first: a file may import only from its own layer and those below.
import path from 'node:path';

/**
 * A layer's index is its rank: config is 1 and ui is 6, so ui may import config but not the
 * reverse. A new folder under src/ needs an entry here, or its files are reported.
 */
export const LAYERS = [
  'lib',
  'config',
  'platform',
  'state',
  'navigation',
  'services',
  'ui',
  'shell',
  'features',
  'app',
];
// Layers whose code is not React: no React, Ionic or router import there.
const NO_REACT = new Set(['lib', 'config', 'services']);
/**
 * The ending (\/|$) takes in subpaths such as react-dom/client but leaves out other packages such
 * as react-markdown.
 */
const REACT_PACKAGE = /^(react|react-dom|react-router|react-router-dom)(\/|$)|^@ionic\//;

/**
 * Resolved from the working directory, so ESLint has to run from the project root.
 */
const SRC = path.resolve('src');

/** The layer a path under src/ belongs to, its feature (under features/), or nothing. */
function placeOf(file) {
  // src/features/gallery/viewer/x.ts gives top 'features', layer 8 and feature 'gallery'. A path
  // outside src/, or a file directly in it, has no place.
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts[0].startsWith('..') || parts.length < 2) return undefined;
  return { top: parts[0], layer: LAYERS.indexOf(parts[0]), feature: parts[0] === 'features' ? parts[1] : undefined };
}

const isTest = (file) => /\.test\.tsx?$/.test(file);

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only from the layers below it.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const here = placeOf(file);
    // Files without a place and the test support itself are not checked, so src/testing/ may
    // import from any layer.
    if (!here || here.top === 'testing') return {};
    if (here.layer < 0) {
      return {
        Program(node) {
          context.report({
            node,
            message: `src/${here.top}/ is not a layer: put the file in one of ${LAYERS.join(', ')}.`,
          });
        },
      };
    }
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      // A package name has no layer, so the React ban is its only check.
      if (!source.startsWith('.')) {
        if (NO_REACT.has(here.top) && REACT_PACKAGE.test(source)) {
          context.report({
            node,
            message: `src/${here.top}/ holds no React: '${source}' belongs in ui, shell or features.`,
          });
        }
        return;
      }
      const there = placeOf(path.resolve(path.dirname(file), source));
      if (!there) return;
      if (there.top === 'testing') {
        if (!isTest(file)) context.report({ node, message: 'Test support is for tests only.' });
        return;
      }
      // Equal ranks pass. Features share rank 8, so they are told apart by name in the next
      // branch.
      if (there.layer > here.layer) {
        context.report({ node, message: `src/${here.top}/ may not import from src/${there.top}/, a layer above it.` });
      } else if (here.feature && there.feature && here.feature !== there.feature) {
        context.report({ node, message: `Feature '${here.feature}' may not import from feature '${there.feature}'.` });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      // An export of local names has a null source and nothing to check.
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      // A dynamic import of a computed path can't be placed, so just literals are checked.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const layering = { rules: { imports: rule } };
