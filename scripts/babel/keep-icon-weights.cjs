// Phosphor's icon definitions carry six drawings each, one per weight. The app
// draws its icons in the regular, bold, fill and duotone weights only, so the
// thin and light drawings are dropped from the bundle. An icon asked for in a
// dropped weight would draw nothing: add the weight back here before using it.
const DROPPED = new Set(['thin', 'light']);
const DEFINITIONS = /[\\/]phosphor-react-native[\\/]lib[\\/]module[\\/]defs[\\/]/;

function keepIconWeights({ types: t }) {
  return {
    name: 'keep-icon-weights',
    visitor: {
      NewExpression(path, state) {
        if (!DEFINITIONS.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.callee, { name: 'Map' })) return;
        const [entries] = path.node.arguments;
        if (!t.isArrayExpression(entries)) return;
        entries.elements = entries.elements.filter(
          (entry) => !(t.isArrayExpression(entry) && t.isStringLiteral(entry.elements[0]) && DROPPED.has(entry.elements[0].value)),
        );
      },
    },
  };
};

module.exports = keepIconWeights;
module.exports.DROPPED_WEIGHTS = [...DROPPED];
