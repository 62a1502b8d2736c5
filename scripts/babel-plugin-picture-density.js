/**
 * Web builds only (see babel.config.js): wraps `require('…/images/x.png')` in `densityPicture`
 * (src/platform/pictureDensity.ts) when images/ holds "x@2x" and "x@3x" files, so the browser
 * loads the sharp variant for its pixel ratio. Expo's web bundler always hands over the 1x file.
 */
const { existsSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
/**
 * The closing separator keeps a sibling folder such as images-old/ from passing the prefix test
 * below.
 */
const imagesDir = path.join(root, 'images') + path.sep;
const helper = path.join(root, 'src', 'platform', 'pictureDensity');

function hasScaleVariants(file) {
  const { dir, name, ext } = path.parse(file);
  return [2, 3].every((scale) => existsSync(path.join(dir, `${name}@${scale}x${ext}`)));
}

module.exports = function pictureDensity({ types: t }) {
  return {
    name: 'picture-density',
    visitor: {
      CallExpression(callPath, state) {
        const { callee, arguments: args } = callPath.node;
        if (!t.isIdentifier(callee, { name: 'require' }) || args.length !== 1 || !t.isStringLiteral(args[0]))
          return;
        const parent = callPath.parentPath;
        // Babel visits the replacement too, and the original require is now the argument of
        // densityPicture(...). Without this check it would be wrapped again without end.
        if (
          parent.isCallExpression() &&
          t.isMemberExpression(parent.node.callee) &&
          t.isIdentifier(parent.node.callee.property, { name: 'densityPicture' })
        ) {
          return;
        }
        const request = args[0].value;
        if (!/\.(png|jpe?g)$/i.test(request) || !state.filename) return;
        const file = path.resolve(path.dirname(state.filename), request);
        if (!file.startsWith(imagesDir) || !hasScaleVariants(file)) return;
        let helperRequest = path.relative(path.dirname(state.filename), helper).split(path.sep).join('/');
        // From a file in src/ the relative path is `platform/pictureDensity`, which require would
        // take for a package; it becomes `./platform/pictureDensity`. A path that starts with
        // `../` needs no change.
        if (!helperRequest.startsWith('.')) helperRequest = `./${helperRequest}`;
        const wrapped = t.callExpression(
          t.memberExpression(
            t.callExpression(t.identifier('require'), [t.stringLiteral(helperRequest)]),
            t.identifier('densityPicture'),
          ),
          [callPath.node],
        );
        callPath.replaceWith(wrapped);
      },
    },
  };
};
