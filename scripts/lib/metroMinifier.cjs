// Metro's terser minifier, naming every module's locals in one fixed order instead of by each
// module's own letter counts: the modules of a chunk then repeat one another's names, and the
// chunk compresses about 4% smaller.
const terserMinifier = require('metro-minify-terser');

// Letters common in the code first; a name never starts with a digit.
const kAll = 'etasrnoicdlfuhpmgbyvwkxjqzETASRNOICDLFUHPMGBYVWKXJQZ$_0123456789';
const kLeading = kAll.replace(/[0-9]/g, '');

/** The nth short name, as terser counts them: a leading character, then any of `kAll`. */
function nthName(n) {
  let name = '';
  let base = kLeading.length;
  let rest = n + 1;
  do {
    rest--;
    name += (base === kLeading.length ? kLeading : kAll)[rest % base];
    rest = Math.floor(rest / base);
    base = kAll.length;
  } while (rest > 0);
  return name;
}

const fixedOrder = { get: nthName };

module.exports = function minify(options) {
  const { config } = options;
  return terserMinifier({
    ...options,
    config: {
      ...config,
      mangle: config.mangle === false ? false : { ...config.mangle, nth_identifier: fixedOrder },
    },
  });
};
